/*
 * Renders the receipt box and checks its rows as key, label and value triples, in display order.
 * The cases cover a full receipt, a missing wallet, a wallet without a number and a transaction
 * with only an id. Labels come from the real localization, which therefore has to be initialized
 * first.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { setDeviceLocale } from '@platform/device/device_locale';
import { TransferReceiptBox } from './transfer_receipt_box';
import type { TransferReceipt } from './transfer_receipt_sentence';

beforeAll(async () => {
  await initKestovaLocalization({});
});
// The device locale outlives a single test, so it is reset here to keep one case from affecting
// the next.
afterEach(() => setDeviceLocale(undefined));

const receipt: TransferReceipt = {
  sourceWallet: { number: '1111111111' },
  destinationWallet: '2222222222',
  transaction: { id: 'T1', destinationName: 'علی', modifiedAt: new Date(2024, 4, 1, 13, 45) },
  amount: 2500.7,
};

/**
 * Reads label and value by child position, so a row must keep its label first and its value
 * second.
 */
function rows(r: TransferReceipt): [string, string, string][] {
  const { container } = render(<TransferReceiptBox receipt={r} />);
  return [...container.querySelectorAll<HTMLElement>('[data-row]')].map((row) => [
    row.dataset.row!,
    row.children[0].textContent!,
    row.children[1].textContent!,
  ]);
}

describe('TransferReceiptBox', () => {
  it('shows every row of a finalized transfer, the amount floored', () => {
    setDeviceLocale('en');
    // Month index 4 is May, so 1 May 2024 becomes 12 Ordibehesht 1403; 2500.7 floors to 2,500.
    expect(rows(receipt)).toEqual([
      ['sourceWallet', 'شماره کیف مبدا', '1111111111'],
      ['destinationWallet', 'کیف پول مقصد', '2222222222'],
      ['firstName', 'نام', 'علی'],
      ['trackingNumber', 'شماره پیگیری', 'T1'],
      ['dateAndTime', 'تاریخ و زمان', '13:45 12 اردیبهشت 1403'],
      ['transferAmount', 'مبلغ انتقال', '  2,500  تومان'],
    ]);
  });

  it('leaves out the source row without a wallet, and empties what the transaction lacks', () => {
    const shown = rows({ ...receipt, sourceWallet: undefined, transaction: { id: 'T2' } });
    expect(shown.map(([key]) => key)).not.toContain('sourceWallet');
    expect(Object.fromEntries(shown.map(([key, , value]) => [key, value]))).toMatchObject({
      firstName: '',
      trackingNumber: 'T2',
      dateAndTime: '',
    });
  });

  it('shows a wallet without a number as an empty source row', () => {
    expect(rows({ ...receipt, sourceWallet: {} })[0]).toEqual(['sourceWallet', 'شماره کیف مبدا', '']);
  });
});
