/*
 * Reads and writes the one-field upload reply; a missing, null or non-text fileId makes the read
 * throw, while unknown keys are dropped.
 */
import { z } from 'zod/mini';
import { requiredText } from './json_fields';

/** The result of an upload. */
export interface AttachmentModel {
  fileId: string;
}

export const attachmentModelSchema = z.object({ fileId: requiredText });

export function attachmentModelFromJson(json: unknown): AttachmentModel {
  return attachmentModelSchema.parse(json);
}

export function attachmentModelToJson(model: AttachmentModel) {
  return { fileId: model.fileId };
}
