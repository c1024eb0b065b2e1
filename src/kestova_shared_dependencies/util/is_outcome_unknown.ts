import { DataFailed, DataNotSet, type DataState } from '../domain/model/repo/data_state';

/** Statuses of a gateway in front of the bank that stopped waiting for it. */
const gatewayGaveUpStatuses: ReadonlySet<number> = new Set([502, 504]);

/**
 * Whether a money call's outcome leaves open if the money moved: no readable answer (time-out,
 * dropped connection, undecodable reply) or a bare 502/504. Such an outcome is never shown as a
 * plain failure and never sent again; the customer is told to check the balance and history.
 */
export function isOutcomeUnknown(dataState: DataState<unknown>): boolean {
  if (dataState instanceof DataNotSet) return true;
  return (
    dataState instanceof DataFailed &&
    dataState.statusCode !== undefined &&
    gatewayGaveUpStatuses.has(dataState.statusCode) &&
    !dataState.withEnvelope
  );
}
