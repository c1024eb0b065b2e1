import { DataFailed, DataNotSet, type DataState } from '../domain/model/repo/data_state';

/**
 * Whether a money call's outcome leaves open if the money moved: no readable answer (time-out,
 * dropped connection, undecodable reply) or any 5xx whose body is not the bank's envelope. A bare
 * 5xx page comes from a gateway or proxy in front of the bank that answered for it, so it says
 * nothing about whether the bank carried the call out; a 5xx in the envelope is the bank's own
 * refusal. Such an outcome is never shown as a plain failure and never sent again; the customer
 * is told to check the balance and history.
 */
export function isOutcomeUnknown(dataState: DataState<unknown>): boolean {
  if (dataState instanceof DataNotSet) return true;
  return (
    dataState instanceof DataFailed &&
    dataState.statusCode !== undefined &&
    dataState.statusCode >= 500 &&
    dataState.statusCode <= 599 &&
    !dataState.withEnvelope
  );
}
