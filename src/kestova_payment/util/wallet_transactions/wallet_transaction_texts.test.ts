/*
 * Checks the texts of the wallet history: row amounts, receipt prices, and Solar Hijri dates and
 * times. Two settings shared by the whole process steer the results, the time zone and the device
 * locale, so the first is fixed while the module loads and the second is set inside each test that
 * depends on it. One suite repeats the same values under an English and a Persian device; the
 * other covers zero, rounding, calendar limits and broken input.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceLocale } from '@platform/device/device_locale';
import { _formantAmount } from './formant_amount';
import { formantPriceString } from './formant_price_string';
import { formatDateAsJalaliStr } from './format_date_as_jalali_str';
import { formatDateTimeAsJalaliString } from './format_date_time_as_jalali_string';
import { formatTimeAsJalaliStr } from './format_time_as_jalali_str';

// Every date below is Tehran's local time, also in the case tables built while the file loads.
const originalTz = process.env.TZ;
process.env.TZ = 'Asia/Tehran';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});
// The locale outlives a test, so it is cleared to keep one case from choosing the digits of the
// next.
afterEach(() => setDeviceLocale(undefined));

/**
 * Months count from zero: 2 is March.
 */
const createdAt = new Date(2024, 2, 20, 9, 5);

describe.each([
  ['en', '  1,234  ', '1,234.5 تومان', '09:05'],
  ['fa', '  ۱٬۲۳۴  ', '۱٬۲۳۴٫۵ تومان', '۰۹:۰۵'],
])('history texts on a device set to %s', (locale, row, price, time) => {
  it('a baseAmount of 12345 rial is floored in the row and keeps its half toman in the receipt', () => {
    setDeviceLocale(locale);
    // 12345 rial is 1234.5 toman; the row drops the half and pads the number with two spaces on
    // both sides.
    expect(_formantAmount(12345)).toBe(row);
    expect(formantPriceString(12345 / 10)).toBe(price);
  });

  it('20 March 2024 09:05 gives the Solar Hijri day in ASCII digits and the time in the device digits', () => {
    setDeviceLocale(locale);
    expect(formatDateAsJalaliStr(createdAt)).toBe('1 فروردین 1403');
    expect(formatTimeAsJalaliStr(createdAt)).toBe(time);
    expect(formatDateTimeAsJalaliString(createdAt)).toBe(`${time} 1 فروردین 1403`);
  });
});

describe('history texts at the edges', () => {
  it.each([
    [undefined, '  0  '],
    [0, '  0  '],
    [9, '  0  '],
    [10, '  1  '],
    [123456789012, '  12,345,678,901  '],
  ])('row amount of %s rial is %j', (rial, text) => {
    setDeviceLocale('en');
    expect(_formantAmount(rial)).toBe(text);
  });

  it('whole amounts carry no fraction in the receipt', () => {
    setDeviceLocale('en');
    expect(formantPriceString(1500)).toBe('1,500 تومان');
  });

  it('days and times without leading zeros only where the format says so', () => {
    setDeviceLocale('en');
    // 1403 is a leap year in the Solar Hijri calendar, so its last month reaches day 30.
    const lastDay = new Date(2025, 2, 20, 0, 0);
    expect(formatDateAsJalaliStr(lastDay)).toBe('30 اسفند 1403');
    expect(formatTimeAsJalaliStr(lastDay)).toBe('00:00');
    expect(formatDateTimeAsJalaliString(new Date(2024, 8, 24, 23, 59))).toBe('23:59 3 مهر 1403');
  });

  it('missing or broken values give empty texts, never an error', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const invalid = new Date(Number.NaN);
    expect(formatDateAsJalaliStr(undefined)).toBe('');
    expect(formatTimeAsJalaliStr(undefined)).toBe('');
    expect(formatDateTimeAsJalaliString(undefined)).toBe('');
    expect(formatDateAsJalaliStr(invalid)).toBe('');
    expect(formatTimeAsJalaliStr(invalid)).toBe('');
    expect(formatDateTimeAsJalaliString(invalid)).toBe('');
    expect(formantPriceString(Number.NaN)).toBe('');
    // Broken input is swallowed but still leaves a trace on console.debug.
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  it('an unusable device language falls back to ASCII digits', () => {
    setDeviceLocale('not a tag!');
    expect(_formantAmount(12345)).toBe('  1,234  ');
  });
});
