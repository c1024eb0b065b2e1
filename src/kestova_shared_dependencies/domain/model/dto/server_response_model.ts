import { z } from 'zod/mini';
import { optionalText, optionalWhole } from './json_fields';

/** The envelope of every reply body. Read only: the app never writes one. */
export interface ServerResponseModel<T> {
  succeeded: boolean;
  message?: string;
  result?: T;
  totalRecords?: number;
}

const envelopeSchema = z.object({
  succeeded: z.boolean(),
  message: optionalText,
  result: z.optional(z.unknown()),
  totalRecords: optionalWhole,
});

/**
 * Reads the envelope; a present, non-null "result" goes through `readResult`. Any key of the
 * wrong type makes the whole reply unreadable.
 */
export function serverResponseModelFromJson<T>(
  json: unknown,
  readResult: (result: unknown) => T,
): ServerResponseModel<T> {
  const envelope = envelopeSchema.parse(json);
  const result =
    envelope.result === null || envelope.result === undefined ? undefined : readResult(envelope.result);
  return {
    succeeded: envelope.succeeded,
    message: envelope.message,
    result,
    totalRecords: envelope.totalRecords,
  };
}
