import type { CardTransactionHistoryModel } from '../../../domain/model/dto/card_transaction_history_model';
import { DEPOSIT_WORD } from '../../bloc/card_transactions/card_transactions_state';

const WITHDRAW_WORD = 'برداشت';
const CHARGE = 'شارژ';

/** The row's kind word: a negative amount always reads as a withdrawal. */
export function cardRowKind(row: CardTransactionHistoryModel): string {
  return (row.amount ?? 0) < 0 ? WITHDRAW_WORD : (row.trnType ?? '');
}

export function isDepositKind(row: CardTransactionHistoryModel): boolean {
  return cardRowKind(row) === DEPOSIT_WORD;
}

/** The row's description; `walletToCard` is the text of "walletToCard". */
export function _makeText(row: CardTransactionHistoryModel, walletToCard: string): string {
  const kind = cardRowKind(row);
  const negative = (row.amount ?? 0) < 0;
  const terminalType = negative && row.terminalType === CHARGE ? '' : (row.terminalType ?? '');
  const terminalId = row.terminalId ?? '';
  let text: string;
  if (kind === WITHDRAW_WORD && terminalId !== '') {
    text = `${kind} - خرید کالا و خدمات پایانه ${terminalId} ${row.txnType ?? ''}`;
  } else if (kind === DEPOSIT_WORD && terminalType === CHARGE) {
    text = `${kind} - ${walletToCard}`;
  } else {
    text = `${kind} - ${terminalType}`;
  }
  return text.replaceAll('بن کارت', 'کارت');
}

/** The tracking number, or undefined when the row has "0" (no tracking line). */
export function cardRowTracking(row: CardTransactionHistoryModel): string | undefined {
  return row.rrn === '0' ? undefined : (row.rrn ?? '');
}

/**
 * |amount| rial in toman with the locale's grouping and decimal sign, computed in whole numbers
 * (quotient and remainder of 10), so 995 rial reads 99.5 without float drift.
 */
export function _formantAmount(row: CardTransactionHistoryModel, locale?: string): string {
  const rial = Math.abs(row.amount ?? 0);
  const whole = Math.floor(rial / 10);
  const tenth = rial % 10;
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0, useGrouping: true });
  } catch {
    format = new Intl.NumberFormat('en', { maximumFractionDigits: 0, useGrouping: true });
  }
  const wholeText = format.format(whole);
  if (tenth === 0) return wholeText;
  const decimal =
    new Intl.NumberFormat(format.resolvedOptions().locale)
      .formatToParts(1.5)
      .find((p) => p.type === 'decimal')?.value ?? '.';
  return `${wholeText}${decimal}${format.format(tenth)}`;
}

/** The date (before the first blank) and the time (first five characters after it), as sent. */
export function cardRowDateTime(row: CardTransactionHistoryModel): { date: string; time: string } {
  const text = row.dateTime ?? '';
  const blank = text.indexOf(' ');
  if (blank < 0) return { date: text, time: '' };
  return { date: text.slice(0, blank), time: text.slice(blank + 1, blank + 6) };
}

/** Local midnight of `now`'s day: the start of "today". */
export function startOfLocalDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** End of the local day of `date`. */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** A chosen range as day bounds: the first day's midnight to the last day's end, in order. */
export function cardRangeBounds(from: Date, to: Date): [Date, Date] {
  const [a, b] = from.getTime() <= to.getTime() ? [from, to] : [to, from];
  return [startOfLocalDay(a), endOfLocalDay(b)];
}
