import type { MarketLedger } from './routes/market_routes';
import { VERIFIED_CUSTOMER_ID, type SandboxState } from './sandbox_state';
import { recordWalletTransaction, walletTransactionTypes } from './wallet_transactions';

/** The demo customer's wallet balance for top-ups, in rial. */
export const DEMO_TOP_UP_BALANCE = 12_345_670;

// Balances per bank state, so that a reset restores them.
const balances = new WeakMap<SandboxState, Map<number, number>>();

function balancesOf(state: SandboxState): Map<number, number> {
  let map = balances.get(state);
  if (!map) {
    map = new Map([[VERIFIED_CUSTOMER_ID, DEMO_TOP_UP_BALANCE]]);
    balances.set(state, map);
  }
  return map;
}

/**
 * The wallet the market debits: the verified customer's balance, and the wallet history entry of
 * each purchase (its id is the tracking code the receipt shows).
 */
export const marketWalletLedger: MarketLedger = {
  balanceOf: (state, customerId) => balancesOf(state).get(customerId),
  debit(state, purchase, description) {
    const map = balancesOf(state);
    const balance = map.get(purchase.customerId);
    if (balance === undefined) throw new Error('no wallet to debit');
    map.set(purchase.customerId, balance - purchase.amount);
    recordWalletTransaction(state, {
      id: String(purchase.trackingCode),
      customerId: purchase.customerId,
      createdAt: purchase.at,
      type:
        purchase.kind === 'charge'
          ? walletTransactionTypes.simCharge
          : walletTransactionTypes.internetPackage,
      status: 'Completed',
      baseAmount: purchase.amount,
      senderWalletName: null,
      recipientWalletName: purchase.phoneNumber,
      description,
      changeBalanceType: 'Decrease',
    });
  },
};
