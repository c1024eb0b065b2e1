import type { MarketLedger, MarketPurchase } from './routes/market_routes';
import { VERIFIED_CUSTOMER_ID, type SandboxState } from './sandbox_state';

/** The demo customer's wallet balance for top-ups, in rial. */
export const DEMO_TOP_UP_BALANCE = 12_345_670;

type Wallet = { balance: number; history: { purchase: MarketPurchase; description: string }[] };

// Balances per bank state, so that a reset restores them.
const wallets = new WeakMap<SandboxState, Map<number, Wallet>>();

function walletsOf(state: SandboxState): Map<number, Wallet> {
  let map = wallets.get(state);
  if (!map) {
    map = new Map([[VERIFIED_CUSTOMER_ID, { balance: DEMO_TOP_UP_BALANCE, history: [] }]]);
    wallets.set(state, map);
  }
  return map;
}

/** The wallet the market debits: the verified customer's, with its history of top-ups. */
export const marketWalletLedger: MarketLedger & {
  historyOf(
    state: SandboxState,
    customerId: number,
  ): readonly { purchase: MarketPurchase; description: string }[];
} = {
  balanceOf: (state, customerId) => walletsOf(state).get(customerId)?.balance,
  debit(state, purchase, description) {
    const wallet = walletsOf(state).get(purchase.customerId);
    if (!wallet) throw new Error('no wallet to debit');
    wallet.balance -= purchase.amount;
    wallet.history.push({ purchase, description });
  },
  historyOf: (state, customerId) => walletsOf(state).get(customerId)?.history ?? [],
};
