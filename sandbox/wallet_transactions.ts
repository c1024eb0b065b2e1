import type { SandboxState } from './sandbox_state';

/** Which way the money went, as the bank names it: "Decrease" left the wallet, "Increase" came in. */
export type ChangeBalanceType = 'Decrease' | 'Increase';

/** One entry of a customer's wallet history, as the bank keeps it; amounts in rial. */
export type WalletTransactionRecord = {
  id: string;
  customerId: number;
  createdAt: number;
  modifiedAt: number;
  type: string | null;
  status: string | null;
  baseAmount: number | null;
  quoteAmount: number | null;
  baseCurrencyCode: string | null;
  baseCurrencySymbol: string | null;
  quoteCurrencyCode: string | null;
  quoteCurrencySymbol: string | null;
  failureCause: string | null;
  senderWalletName: string | null;
  recipientWalletName: string | null;
  isSender: boolean | null;
  description: string | null;
  changeBalanceType: ChangeBalanceType | null;
};

/** Titles the bank gives the kinds of transaction. */
export const walletTransactionTypes = {
  walletToWallet: 'انتقال کیف به کیف',
  chargeWallet: 'شارژ کیف پول',
  walletToCard: 'انتقال به کارت',
  simCharge: 'خرید شارژ',
  internetPackage: 'خرید بسته اینترنت',
} as const;

/**
 * Adds one entry to the history, for a money movement the sandbox has just carried out (a top-up
 * through the gateway, a transfer, a purchase), so the app's history shows what it did.
 */
export function recordWalletTransaction(
  state: SandboxState,
  entry: Omit<
    WalletTransactionRecord,
    | 'modifiedAt'
    | 'quoteAmount'
    | 'baseCurrencyCode'
    | 'baseCurrencySymbol'
    | 'quoteCurrencyCode'
    | 'quoteCurrencySymbol'
    | 'failureCause'
    | 'isSender'
  > &
    Partial<WalletTransactionRecord>,
): WalletTransactionRecord {
  const record: WalletTransactionRecord = {
    modifiedAt: entry.createdAt,
    quoteAmount: entry.baseAmount,
    baseCurrencyCode: 'IRR',
    baseCurrencySymbol: 'ریال',
    quoteCurrencyCode: 'IRR',
    quoteCurrencySymbol: 'ریال',
    failureCause: null,
    isSender: entry.changeBalanceType === null ? null : entry.changeBalanceType === 'Decrease',
    ...entry,
  };
  state.walletTransactions.push(record);
  return record;
}
