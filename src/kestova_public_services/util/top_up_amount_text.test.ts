/*
 * Checks the text of toman amounts in the device's locale, the digits used when Intl fails, and
 * the minimum-charge sentence, which takes rial but names toman. The device locale and the spies
 * outlive a single case, so both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceLocale } from '@platform/device/device_locale';
import { minimumChargeText } from './minimum_charge_text';
import { formatTomanAmount, topUpAmountText } from './top_up_amount_text';

afterEach(() => {
  setDeviceLocale(undefined);
  vi.restoreAllMocks();
});

describe('the top-up amount text', () => {
  it.each<[string, number, string]>([
    ['en', 10_000, '  10,000  '],
    ['en', 12_500.5, '  12,500  '],
    ['fa', 5_000, '  ۵٬۰۰۰  '],
    ['en', Number.NaN, ''],
  ])('on a %s device %d reads %j', (locale, toman, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setDeviceLocale(locale);
    expect(topUpAmountText(toman)).toBe(text);
  });

  it('falls back to Latin digits grouped with "," when the locale formatter fails', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(Intl, 'NumberFormat').mockImplementation(function () {
      throw new RangeError('no number data');
    });
    expect(formatTomanAmount(1_234_567.9)).toBe('1,234,567');
  });

  // The minimum rounds up, unlike the floored amounts above: 50,005 rial is 5,000.5 toman and
  // reads 5,001, because 5,000 toman would be 50,000 rial and fall short.
  it.each<[number, string]>([
    [50_000, 'حداقل مبلغ شارژ   5,000   تومان می باشد'],
    [50_005, 'حداقل مبلغ شارژ   5,001   تومان می باشد'],
    [9, 'حداقل مبلغ شارژ   1   تومان می باشد'],
  ])('the minimum of %d rial names the smallest amount that passes', (minAmount, text) => {
    setDeviceLocale('en');
    expect(minimumChargeText(minAmount, 'تومان')).toBe(text);
  });
});
