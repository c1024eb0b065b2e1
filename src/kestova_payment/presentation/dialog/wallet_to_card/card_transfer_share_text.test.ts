/*
 * Compares the shared text of a wallet-to-card transfer as a whole, once with all values and once
 * with the optional ones absent, under an English locale set for the entire suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDeviceLocale } from '@platform/device/device_locale';
import { cardTransferShareText } from './card_transfer_share_text';

beforeAll(() => setDeviceLocale('en'));
afterAll(() => setDeviceLocale(undefined));

describe('cardTransferShareText', () => {
  it('is the thirteen pieces, one blank around each value, the amount grouped and not divided', () => {
    // 15 January 2025 becomes 26 Dey 1403, and 9:05 is written 9:5, without zero padding.
    const text = cardTransferShareText(
      '1002003004',
      '6037991234567890',
      { id: 'tx-42', destinationName: 'مریم احمدی', modifiedAt: new Date(2025, 0, 15, 9, 5) },
      1500.25,
    );
    expect(text).toBe(
      'عملیات انتقال از کیف پول به شماره 1002003004 به کارت به شماره 6037991234567890 به نام مریم احمدی' +
        ' با مبلغ 1,500.25 در تاریخ 9:5 26 دی 1403 با شماره پیگیری tx-42 با موفقیت انجام شد.',
    );
  });

  it('leaves absent values empty', () => {
    // Each absent value leaves two adjacent blanks, one from each neighbouring piece.
    expect(cardTransferShareText(undefined, '6037991234567890', { id: 'tx-1' }, 2000)).toBe(
      'عملیات انتقال از کیف پول به شماره  به کارت به شماره 6037991234567890 به نام  با مبلغ 2,000 در تاریخ ' +
        ' با شماره پیگیری tx-1 با موفقیت انجام شد.',
    );
  });
});
