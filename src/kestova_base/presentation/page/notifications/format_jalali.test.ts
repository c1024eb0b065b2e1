/*
 * Pins both helpers to exact texts, with dates built from local parts so the results do not depend
 * on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDateAsJalaliStr, formatTimeAsJalaliStr } from './format_jalali';

describe('announcement date and time texts', () => {
  // Month arguments count from zero: `8` is September. Rows two and three are the first and last
  // day of 1403.
  it.each([
    [new Date(2024, 8, 24, 9, 5), '3 مهر 1403', '9:5'],
    [new Date(2024, 2, 20, 0, 0), '1 فروردین 1403', '0:0'],
    [new Date(2025, 2, 20, 23, 59), '30 اسفند 1403', '23:59'],
    [new Date(2024, 11, 31, 12, 30), '11 دی 1403', '12:30'],
  ])('%s reads %j at %j, local time, without leading zeros', (date, dateText, timeText) => {
    expect(formatDateAsJalaliStr(date)).toBe(dateText);
    expect(formatTimeAsJalaliStr(date)).toBe(timeText);
  });

  it('an invalid date gives empty texts instead of throwing', () => {
    expect(formatDateAsJalaliStr(new Date(Number.NaN))).toBe('');
    expect(formatTimeAsJalaliStr(new Date(Number.NaN))).toBe('');
  });
});
