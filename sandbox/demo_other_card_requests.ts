import type { OtherCardRequest } from './card_state';

/** A status name the app does not know, as a newer bank might send. */
export const UNKNOWN_CARD_REQUEST_STATUS = 'cardPrinting';

const STATUS_CYCLE = [
  'pending',
  'cardIssuing',
  'sending',
  'delivered',
  'failed',
  'empty',
  'followUp',
  'failedPassport',
] as const;

const FIRST_NAMES = ['مریم', 'علی', 'زهرا', 'حسین', 'فاطمه', 'رضا', 'سارا'];
const LAST_NAMES = ['احمدی', 'رضایی', 'کریمی', 'موسوی', 'حسینی'];

/**
 * 35 requests for other wallets, every status several times over, then one with a status name
 * the app does not know: 36 in all, so the history has one full page of 30 and one of 6.
 */
export function demoOtherCardRequests(): OtherCardRequest[] {
  const requests: OtherCardRequest[] = [];
  for (let i = 0; i < 35; i++) {
    requests.push({
      firstName: FIRST_NAMES[i % FIRST_NAMES.length]!,
      lastName: `${LAST_NAMES[i % LAST_NAMES.length]!} ${i + 1}`,
      walletNumber: `70000000${String(i + 1).padStart(2, '0')}`,
      status: STATUS_CYCLE[i % STATUS_CYCLE.length]!,
    });
  }
  requests.push({
    firstName: 'نیما',
    lastName: null,
    walletNumber: '7000000036',
    status: UNKNOWN_CARD_REQUEST_STATUS,
  });
  return requests;
}
