/*
 * Checks the receipt date text at the edges of the Solar Hijri year and of the accepted year
 * range.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatDateTimeAsJalaliStr } from './format_date_time_as_jalali_str';

describe('formatDateTimeAsJalaliStr', () => {
  // Months count from 0 here, so 2 is March. The dates are built from local fields and read back
  // the same way, so the expected texts hold in any time zone.
  it.each([
    ['the first day of 1403, unpadded time', new Date(2024, 2, 20, 9, 5), '9:5 1 فروردین 1403'],
    ['the first day of 1404', new Date(2025, 2, 21, 14, 30), '14:30 1 فروردین 1404'],
    ['midnight', new Date(2024, 2, 20, 0, 0), '0:0 1 فروردین 1403'],
    ['a receipt time', new Date(2024, 4, 1, 13, 45, 59, 999), '13:45 12 اردیبهشت 1403'],
    ['the last day of a leap year', new Date(2025, 2, 20, 23, 59), '23:59 30 اسفند 1403'],
    ['a year written with four digits', new Date(700, 2, 21, 1, 2), '1:2 1 فروردین 0079'],
  ])('%s', (_case, date, text) => {
    expect(formatDateTimeAsJalaliStr(date)).toBe(text);
  });

  // The last two are valid Date objects; the range check on the Gregorian year rejects them before
  // any conversion.
  it.each([
    ['an invalid date', new Date('not a date')],
    ['a year past 9999', new Date(10_000, 0, 1)],
    ['a year before 0', new Date(-5, 0, 1)],
  ])('%s gives an empty text and logs the cause', (_case, date) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(formatDateTimeAsJalaliStr(date)).toBe('');
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});
