/*
 * Pins, as exact strings, the price text of the top-up screens and the Jalali date text that the
 * receipts print.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDateTimeAsJalaliStr } from '@kestova_payment/util/format_date_time_as_jalali_str';
import { setDeviceLocale } from '@platform/device/device_locale';
import { formantPrice } from './formant_price';

afterEach(() => {
  setDeviceLocale(undefined);
  vi.restoreAllMocks();
});

describe('the top-up formantPrice floors before it groups', () => {
  // Cut, not rounded: 999.99 reads 999, where rounding would give 1,000. The `fa` row also expects
  // Persian digits and separators.
  it.each<[string, number, string]>([
    ['en', 1234567.9, '1,234,567'],
    ['en', 999.99, '999'],
    ['en', 125005, '125,005'],
    ['en', 0.5, '0'],
    ['fa', 1234567.9, '۱٬۲۳۴٬۵۶۷'],
  ])('on a %s device %d reads %s', (locale, price, text) => {
    setDeviceLocale(locale);
    expect(formantPrice(price)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('%d gives an empty text', (price) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setDeviceLocale('en');
    expect(formantPrice(price)).toBe('');
  });
});

describe('formatDateTimeAsJalaliStr, as the receipts use it', () => {
  // Date months count from zero, so the first row is 20 March 2024, the first day of Jalali 1403.
  // The time comes first and without leading zeros: 09:05 reads 9:5.
  it.each([
    [new Date(2024, 2, 20, 0, 0), '0:0 1 فروردین 1403'],
    [new Date(2024, 9, 6, 9, 5), '9:5 15 مهر 1403'],
  ])('%s', (date, text) => {
    expect(formatDateTimeAsJalaliStr(date)).toBe(text);
  });
});
