import { demoVerifiedProfile } from './demo_data';
import { VERIFIED_CUSTOMER_ID, type SandboxState } from './sandbox_state';

/** One wallet as the bank keeps it; amounts in rial. */
export type SandboxWallet = {
  id: string;
  /** The customer who owns it; null for wallets of people who never sign in to this sandbox. */
  customerId: number | null;
  number: string;
  ownerName: string;
  balance: number;
  spendableBalance: number | null;
  maxCredit: number | null;
  currencyCode: string | null;
  currencySymbol: string | null;
};

/** The verified customer's wallet: a 10-digit number and an 8-digit balance in toman. */
export const DEMO_WALLET_ID = '5f0e7c1a-2b3d-4e5f-8a9b-0c1d2e3f4a5b';
export const DEMO_WALLET_NUMBER = '1002003004';
export const DEMO_WALLET_BALANCE_RIAL = 123_456_780;

/** Wallets of other people, to send money to. */
export const DEMO_OTHER_WALLETS: readonly Pick<SandboxWallet, 'number' | 'ownerName'>[] = [
  { number: '2003004005', ownerName: 'مریم احمدی' },
  { number: '3004005006', ownerName: 'رضا محمدی' },
];

/**
 * The bank's wallets. `lists` holds what "wallets" answers per customer when a test has set it
 * (null: a reply whose result is null); otherwise a customer's own wallets are answered.
 */
export type WalletBook = {
  wallets: SandboxWallet[];
  /** Set by the control route; a customer missing here gets their own wallets. */
  overrides: Map<number, SandboxWallet[] | null>;
};

// Wallets per bank state, so that a reset restores the demo ones.
const books = new WeakMap<SandboxState, WalletBook>();

function demoWallets(): SandboxWallet[] {
  const base = { spendableBalance: null, maxCredit: null, currencyCode: 'IRR', currencySymbol: 'ریال' };
  return [
    {
      ...base,
      id: DEMO_WALLET_ID,
      customerId: VERIFIED_CUSTOMER_ID,
      number: DEMO_WALLET_NUMBER,
      ownerName: `${demoVerifiedProfile.firstName} ${demoVerifiedProfile.lastName}`,
      balance: DEMO_WALLET_BALANCE_RIAL,
      spendableBalance: DEMO_WALLET_BALANCE_RIAL,
    },
    ...DEMO_OTHER_WALLETS.map((other, index) => ({
      ...base,
      id: `5f0e7c1a-2b3d-4e5f-8a9b-0c1d2e3f4b0${index}`,
      customerId: null,
      number: other.number,
      ownerName: other.ownerName,
      balance: 50_000_000,
    })),
  ];
}

export function walletBookOf(state: SandboxState): WalletBook {
  let book = books.get(state);
  if (!book) {
    book = { wallets: demoWallets(), overrides: new Map() };
    books.set(state, book);
  }
  return book;
}

/** What "wallets" answers the customer: the control route's list, or their own wallets. */
export function walletListOf(state: SandboxState, customerId: number): SandboxWallet[] | null {
  const book = walletBookOf(state);
  if (book.overrides.has(customerId)) return book.overrides.get(customerId) ?? null;
  return book.wallets.filter((wallet) => wallet.customerId === customerId);
}

/** The customer's first wallet, the one every screen of the app uses. */
export function firstWalletOf(state: SandboxState, customerId: number): SandboxWallet | undefined {
  return walletListOf(state, customerId)?.[0];
}

function everyWallet(state: SandboxState): SandboxWallet[] {
  const book = walletBookOf(state);
  return [...[...book.overrides.values()].flatMap((list) => list ?? []), ...book.wallets];
}

export function walletByNumber(state: SandboxState, number: string): SandboxWallet | undefined {
  return everyWallet(state).find((wallet) => wallet.number === number);
}

export function walletById(state: SandboxState, id: string): SandboxWallet | undefined {
  return everyWallet(state).find((wallet) => wallet.id === id);
}

/** Adds `amount` rial to the wallet (a top-up, an incoming transfer). */
export function creditWallet(wallet: SandboxWallet, amount: number): void {
  wallet.balance += amount;
  if (wallet.spendableBalance !== null) wallet.spendableBalance += amount;
}

/** Takes `amount` rial from the wallet; callers check the balance first. */
export function debitWallet(wallet: SandboxWallet, amount: number): void {
  if (amount > wallet.balance) throw new Error('the balance does not cover the debit');
  wallet.balance -= amount;
  if (wallet.spendableBalance !== null) wallet.spendableBalance -= amount;
}

/** The wallet as the "wallets" reply writes it (WalletModel). */
export function walletModelOf(wallet: SandboxWallet) {
  return {
    id: wallet.id,
    currencyCode: wallet.currencyCode,
    number: wallet.number,
    currencySymbol: wallet.currencySymbol,
    balance: wallet.balance,
    spendableBalance: wallet.spendableBalance,
    maxCredit: wallet.maxCredit,
  };
}
