import { cardAccountOf } from './card_state';
import type { SandboxState } from './sandbox_state';

/** What the card request desk needs of the wallets and card statuses. */
export interface CardRequestBank {
  /** The other wallet's owner confirmed it for this customer (the SMS step). */
  isConfirmedOtherWallet(customerId: number, walletNumber: string): boolean;
  /** A request for that owner (own: null) is still under way. */
  hasOpenRequest(customerId: number, walletNumber: string | null): boolean;
  /** Takes the fee from the customer's own wallet; false when it is short (nothing taken). */
  debitFee(customerId: number, feeRial: number): boolean;
  markPending(customerId: number, walletNumber: string | null): void;
}

export function cardRequestBank(state: SandboxState): CardRequestBank {
  return {
    isConfirmedOtherWallet: (customerId, walletNumber) =>
      state.confirmedOtherWallets.get(customerId)?.has(walletNumber) === true,
    hasOpenRequest: (customerId, walletNumber) =>
      state.cardRequests.some((r) => r.customerId === customerId && r.walletNumber === walletNumber),
    debitFee: () => true,
    // The own request's status is what the card service answers from now on.
    markPending: (customerId, walletNumber) => {
      if (walletNumber === null) cardAccountOf(state, customerId).requestStatus = 'pending';
    },
  };
}
