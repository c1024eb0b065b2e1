/*
 * Pins down the helpers behind a card row, the split of rows into the deposit and withdrawal tabs,
 * and the bounds of a date range. Most cases are tables of small rows holding only the fields that
 * matter, so they also show what absent fields yield. Range dates are built in local time, for the
 * inputs and the expected values alike.
 */
import { describe, expect, it } from 'vitest';
import type { CardTransactionHistoryModel } from '../../../domain/model/dto/card_transaction_history_model';
import { splitCardTransactions } from '../../bloc/card_transactions/card_transactions_state';
import {
  _formantAmount,
  _makeText,
  cardRangeBounds,
  cardRowDateTime,
  cardRowTracking,
  startOfLocalDay,
} from './card_transaction_texts';

/**
 * The label the row component takes from its translations, fixed here so that the expected texts
 * do not depend on a language file.
 */
const W2C = 'کیف به کارت';

describe('a card row', () => {
  // The same charge reads differently by sign: at 10 it keeps its kind and gets the wallet label,
  // at -50000 it turns into a withdrawal with nothing after the dash.
  it.each<[string, CardTransactionHistoryModel, string]>([
    [
      'a purchase',
      { trnType: 'برداشت', terminalId: '73001245', txnType: 'خرید', amount: -10 },
      'برداشت - خرید کالا و خدمات پایانه 73001245 خرید',
    ],
    [
      'a purchase without txnType',
      { trnType: 'برداشت', terminalId: 'T1' },
      'برداشت - خرید کالا و خدمات پایانه T1 ',
    ],
    ['wallet to card', { trnType: 'واریز', terminalType: 'شارژ', amount: 10 }, 'واریز - کیف به کارت'],
    ['a negative charge', { trnType: 'واریز', terminalType: 'شارژ', amount: -50000 }, 'برداشت - '],
    ['another kind', { trnType: 'واریز', terminalType: 'انتقال' }, 'واریز - انتقال'],
    ['no kind and no terminal type', {}, ' - '],
    [
      '"بن کارت" becomes "کارت"',
      { trnType: 'واریز', terminalType: 'انتقال بن کارت بن کارت' },
      'واریز - انتقال کارت کارت',
    ],
    [
      '"بن کارت" in a purchase',
      { trnType: 'برداشت', terminalId: 'T', txnType: 'بن کارت' },
      'برداشت - خرید کالا و خدمات پایانه T کارت',
    ],
  ])('%s', (_name, row, expected) => {
    // The comparison is exact, so the trailing space left by a missing txnType or an empty ending
    // is part of the expected text.
    expect(_makeText(row, W2C)).toBe(expected);
  });

  // The two empty outcomes differ on purpose of the table: '0' gives undefined, a missing rrn
  // gives an empty string, and the row component hides its line only for undefined.
  it.each<[CardTransactionHistoryModel, string | undefined]>([
    [{ rrn: '0' }, undefined],
    [{ rrn: '512' }, '512'],
    [{}, ''],
  ])('tracking of %j: %j', (row, expected) => {
    expect(cardRowTracking(row)).toBe(expected);
  });

  // Ten rial make one toman, so 995 reads 99.5. The sign is dropped, as -50000 reads 5,000, a
  // missing amount counts as zero, and the locale sets both digits and separators.
  it.each<[number | undefined, string, string]>([
    [995, 'en', '99.5'],
    [-50000, 'en', '5,000'],
    [undefined, 'en', '0'],
    [7, 'en', '0.7'],
    [123_456_789_015, 'en', '12,345,678,901.5'],
    [12345, 'fa', '۱٬۲۳۴٫۵'],
  ])('amount %s rial under %s reads %s toman', (amount, locale, expected) => {
    expect(_formantAmount({ amount }, locale)).toBe(expected);
  });

  // The time keeps its first two parts without padding: 14:23:11 becomes 14:23 and 9:5 stays as it
  // is. Without a time part only the time is empty.
  it.each<[string | undefined, { date: string; time: string }]>([
    ['1405/10/05 14:23:11', { date: '1405/10/05', time: '14:23' }],
    ['1405/10/05 9:5', { date: '1405/10/05', time: '9:5' }],
    ['1405/10/05', { date: '1405/10/05', time: '' }],
    [undefined, { date: '', time: '' }],
  ])('dateTime %j', (dateTime, expected) => {
    expect(cardRowDateTime({ dateTime })).toEqual(expected);
  });
});

describe('the tab lists', () => {
  // The kind must match exactly: row e has a trailing space and lands among the withdrawals. Both
  // lists keep the order of the input.
  it('only non-negative "واریز" rows are deposits; rows without a kind and negative rows are withdrawals', () => {
    const rows: CardTransactionHistoryModel[] = [
      { rrn: 'a', trnType: 'واریز', amount: 10 },
      { rrn: 'b', trnType: 'برداشت', amount: -10 },
      { rrn: 'c', amount: -5 },
      { rrn: 'd', trnType: 'واریز', terminalType: 'شارژ', amount: -50000 },
      { rrn: 'e', trnType: 'واریز ' },
    ];
    const { withdrawTransactions, depositTransactions } = splitCardTransactions(rows);
    expect(depositTransactions.map((r) => r.rrn)).toEqual(['a']);
    expect(withdrawTransactions.map((r) => r.rrn)).toEqual(['b', 'c', 'd', 'e']);
  });
});

describe('the range bounds', () => {
  // Months count from zero, so 11 is December; hour and minute default to zero, which makes at(3)
  // the midnight that starts the 3rd.
  const at = (d: number, h = 0, m = 0) => new Date(2026, 11, d, h, m);
  it('a range runs from its first midnight to the end of its last day, in order', () => {
    // The second call gives the later day first, with times of 10:00 and 12:00. The bounds still
    // run from the 3rd at midnight to the last millisecond of the 5th, so order and time of day do
    // not matter.
    expect(cardRangeBounds(at(3, 0), at(5, 0))).toEqual([at(3), new Date(2026, 11, 5, 23, 59, 59, 999)]);
    expect(cardRangeBounds(at(5, 10), at(3, 12))).toEqual([at(3), new Date(2026, 11, 5, 23, 59, 59, 999)]);
    expect(startOfLocalDay(at(26, 19, 27))).toEqual(at(26));
  });
});
