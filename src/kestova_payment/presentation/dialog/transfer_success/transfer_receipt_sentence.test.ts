/*
 * Pins the exact wording of the shared receipt sentence and the format of the floored amount. One
 * complete receipt is the base, and the table cases replace single fields of it to see what
 * remains around a missing value. The locale is set in each test because amounts are written in
 * the device's digits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceLocale } from '@platform/device/device_locale';
import {
  flooredAmountText,
  transferReceiptSentence,
  type TransferReceipt,
} from './transfer_receipt_sentence';

afterEach(() => setDeviceLocale(undefined));

const receipt: TransferReceipt = {
  sourceWallet: { number: '1111111111' },
  destinationWallet: '2222222222',
  transaction: { id: 'T1', destinationName: 'علی', modifiedAt: new Date(2024, 4, 1, 13, 45) },
  amount: 2500,
};

describe('transferReceiptSentence', () => {
  it('writes the whole receipt in the fixed Persian sentence on an English device', () => {
    setDeviceLocale('en');
    expect(transferReceiptSentence(receipt)).toBe(
      'عملیات انتقال از کیف پول به شماره 1111111111 به کیف پول به شماره 2222222222 به نام علی با مبلغ 2,500 در تاریخ 13:45 12 اردیبهشت 1403 با شماره پیگیری T1 با موفقیت انجام شد.',
    );
  });

  // A change replaces top-level fields only, so the transaction cases spread the base transaction
  // to keep its other values. The double blank in the expected pieces is where the two fixed texts
  // meet around an empty value.
  it.each([
    ['no wallet loaded', { sourceWallet: undefined }, 'به شماره  به کیف'],
    ['a wallet without a number', { sourceWallet: {} }, 'به شماره  به کیف'],
    ['no name', { transaction: { ...receipt.transaction, destinationName: undefined } }, 'به نام  با مبلغ'],
    ['no date', { transaction: { ...receipt.transaction, modifiedAt: undefined } }, 'در تاریخ  با شماره'],
    [
      'an invalid date',
      { transaction: { ...receipt.transaction, modifiedAt: new Date('x') } },
      'در تاریخ  با',
    ],
    ['a fraction of a toman, kept', { amount: 2500.5 }, 'با مبلغ 2,500.5 در'],
  ])('leaves the part empty or as given with %s', (_case, change: Partial<TransferReceipt>, piece) => {
    setDeviceLocale('en');
    // Mutes `console.debug` during the call; nothing is asserted about it.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(transferReceiptSentence({ ...receipt, ...change })).toContain(piece);
    debug.mockRestore();
  });

  it('writes the amount in the device digits, the rest unchanged', () => {
    // Only the amount switches to Persian digits; the date and time keep Latin ones.
    setDeviceLocale('fa');
    expect(transferReceiptSentence(receipt)).toContain('با مبلغ ۲٬۵۰۰ در تاریخ 13:45 12 اردیبهشت 1403');
  });
});

describe('flooredAmountText', () => {
  // Fractions are cut, not rounded: 2500.9 gives 2,500. Undefined and NaN give "" without the
  // surrounding spaces.
  it.each([
    [2500.9, '  2,500  '],
    [1234567, '  1,234,567  '],
    [undefined, ''],
    [NaN, ''],
  ])('%d reads "%s"', (amount, text) => {
    setDeviceLocale('en');
    expect(flooredAmountText(amount)).toBe(text);
  });
});
