/*
 * Builds the demo history from the loop index alone, so the same customer id and clock value give
 * the same list again. Fields take the index modulo different numbers, which mixes directions,
 * types, statuses and gaps without randomness. The direction is settled first, because the type,
 * the wallet names and isSender depend on it.
 */
import { demoVerifiedProfile } from './demo_data';
import {
  walletTransactionTypes as types,
  type ChangeBalanceType,
  type WalletTransactionRecord,
} from './wallet_transactions';

const OWN_NAME = `${demoVerifiedProfile.firstName} ${demoVerifiedProfile.lastName}`;
const OTHERS = ['مریم احمدی', 'رضا محمدی', 'سارا کریمی', 'علی رضایی', 'نگار حسینی'];
/** Every status the app tells apart, one it does not know, and none. */
const STATUSES: (string | null)[] = [
  'Completed',
  'Completed',
  'Pending',
  'Completed',
  'WaitingForBank',
  'Canceled',
  'Completed',
  'Failed',
  'Reversed',
  null,
];
const MINUTES_PER_DAY = 24 * 60;
/**
 * Tied to the age formula below: the last index, 75, gives (75 - 3) / 72, exactly the full 430
 * days. Changing this number alone changes the span.
 */
export const DEMO_WALLET_TRANSACTION_COUNT = 76;

/** The demo customer's history: 76 entries over 430 days, the newest first. */
export function demoWalletTransactions(customerId: number, now: number): WalletTransactionRecord[] {
  const list: WalletTransactionRecord[] = [];
  // No sort is needed: ages grow with the index, 90, 270, 450 and 630 minutes, then 8628 for index
  // 4.
  for (let i = 0; i < DEMO_WALLET_TRANSACTION_COUNT; i++) {
    // Spread over 430 days, with a few close together on the newest days.
    const ageMinutes = i < 4 ? 90 + i * 180 : Math.round(((i - 3) * 430 * MINUTES_PER_DAY) / 72) + i * 7;
    const direction: ChangeBalanceType | null = i === 9 ? null : i % 3 === 0 ? 'Increase' : 'Decrease';
    const other = OTHERS[i % OTHERS.length];
    const kind = direction === 'Increase' ? (i % 2 === 0 ? 'chargeWallet' : 'walletToWallet') : pickOut(i);
    const createdAt = now - ageMinutes * 60_000;
    // For index 2, 15838 % 500 is 338, so the amount is 339 * 10,000 + 10 = 3,390,010. The + 1
    // keeps amounts above zero; indexes 1 and 11 give an odd amount and a missing one.
    const baseAmount = i === 1 ? 12345 : i === 11 ? null : (((i * 7919) % 500) + 1) * 10_000 + (i % 4) * 5;
    const incomingTransfer = direction === 'Increase' && kind === 'walletToWallet';
    list.push({
      id: `7a1c0e52-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
      customerId,
      createdAt,
      modifiedAt: createdAt,
      type: i % 13 === 5 ? null : types[kind],
      status: STATUSES[i % STATUSES.length],
      baseAmount,
      quoteAmount: baseAmount,
      baseCurrencyCode: 'IRR',
      baseCurrencySymbol: 'ریال',
      quoteCurrencyCode: 'IRR',
      quoteCurrencySymbol: 'ریال',
      failureCause: STATUSES[i % STATUSES.length] === 'Failed' ? 'بانک پاسخ نداد' : null,
      senderWalletName: incomingTransfer ? other : direction === 'Decrease' ? OWN_NAME : null,
      // Top-ups and purchases name no receiving wallet; transfers do, most of the time.
      recipientWalletName:
        kind === 'walletToWallet' && i % 7 !== 3 ? (incomingTransfer ? OWN_NAME : other) : null,
      isSender: direction === null ? null : direction === 'Decrease',
      description: i % 4 === 2 ? `بابت قسط ${(i % 9) + 1}` : null,
      changeBalanceType: direction,
    });
  }
  return list;
}

/**
 * Also serves the entry without a direction: index 9 gives 9 % 5 = 4, walletToCard.
 */
function pickOut(i: number): keyof typeof types {
  const out = ['walletToWallet', 'simCharge', 'walletToWallet', 'internetPackage', 'walletToCard'] as const;
  return out[i % out.length];
}
