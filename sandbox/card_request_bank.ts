import { randomUUID } from 'node:crypto';
import { cardAccountOf } from './card_state';
import type { SandboxState } from './sandbox_state';
import { debitWallet, firstWalletOf, walletByNumber } from './wallet_book';
import { recordWalletTransaction } from './wallet_transactions';

/** What the card request desk needs of the wallets and card statuses. */
export interface CardRequestBank {
  /** The other wallet's owner confirmed it for this customer (the SMS step). */
  isConfirmedOtherWallet(customerId: number, walletNumber: string): boolean;
  /** A request for that owner (own: null) is still under way. */
  hasOpenRequest(customerId: number, walletNumber: string | null): boolean;
  /** Takes the fee from the customer's own wallet, with its history entry; false when it is short (nothing taken). */
  debitFee(customerId: number, feeRial: number, now: number): boolean;
  markPending(customerId: number, walletNumber: string | null): void;
}

/** Whether `walletNumber` is another person's wallet the bank knows (never the customer's own). */
export function isOtherWallet(state: SandboxState, customerId: number, walletNumber: string): boolean {
  const wallet = walletByNumber(state, walletNumber);
  return wallet !== undefined && wallet.customerId !== customerId;
}

export function cardRequestBank(state: SandboxState): CardRequestBank {
  return {
    isConfirmedOtherWallet: (customerId, walletNumber) =>
      state.confirmedOtherWallets.get(customerId)?.has(walletNumber) === true &&
      isOtherWallet(state, customerId, walletNumber),
    // The own request is open until the bank's status is back to "empty" (a reset or no request).
    hasOpenRequest: (customerId, walletNumber) =>
      walletNumber === null
        ? cardAccountOf(state, customerId).requestStatus !== 'empty'
        : state.cardRequests.some((r) => r.customerId === customerId && r.walletNumber === walletNumber),
    debitFee: (customerId, feeRial, now) => {
      // The fee comes from the wallet every screen of the app shows.
      const wallet = firstWalletOf(state, customerId);
      if (!wallet || wallet.balance < feeRial) return false;
      debitWallet(wallet, feeRial);
      recordWalletTransaction(state, {
        id: randomUUID(),
        customerId,
        createdAt: now,
        type: 'هزینه صدور کارت',
        status: 'Completed',
        baseAmount: feeRial,
        senderWalletName: wallet.ownerName,
        recipientWalletName: null,
        description: 'هزینه صدور و ارسال کارت',
        changeBalanceType: 'Decrease',
      });
      return true;
    },
    markPending: (customerId, walletNumber) => {
      if (walletNumber === null) cardAccountOf(state, customerId).requestStatus = 'pending';
    },
  };
}
