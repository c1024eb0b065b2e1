import { wireDate } from './envelope';
import type { SandboxState } from './sandbox_state';

/** What every prepared transfer keeps, whatever its destination. */
export interface PreparedTransferBase {
  id: string;
  customerId: number;
  destinationName: string;
  amount: number;
  preparedAt: number;
  finalizedAt: number | null;
}

/**
 * A store of prepared transfers per bank state, so that a reset forgets them with the wallets:
 * the returned lookup gives the state's own map, created on first use.
 */
export function preparedTransferStore<T extends PreparedTransferBase>(): (
  state: SandboxState,
) => Map<string, T> {
  const byState = new WeakMap<SandboxState, Map<string, T>>();
  return (state) => {
    let transfers = byState.get(state);
    if (!transfers) {
      transfers = new Map();
      byState.set(state, transfers);
    }
    return transfers;
  };
}

/** The transaction model the prepare and the finalize answer. */
export function preparedTransferModel(transfer: PreparedTransferBase, description: string) {
  return {
    id: transfer.id,
    description,
    destinationName: transfer.destinationName,
    modifiedAt: wireDate(transfer.finalizedAt ?? transfer.preparedAt),
  };
}
