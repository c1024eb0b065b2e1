/*
 * Pins the date converter with the process time zone set to Tehran, so that a text taken as UTC
 * and one taken as local time give different instants. The first cases match the server pattern;
 * later ones reach the ISO fallback, which logs through console.debug first, so those tests
 * silence it with a spy.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomDateTimeConverter } from './custom_date_time_converter';

const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tehran'; // UTC+3:30 all year
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('CustomDateTimeConverter', () => {
  it('reads the server pattern as UTC and shows it in local time', () => {
    const date = CustomDateTimeConverter.fromJson('2024-03-05T07:08:09');
    expect(date.toISOString()).toBe('2024-03-05T07:08:09.000Z');
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([10, 38, 9]);
  });

  it.each([
    '2024-03-05T07:08:09.123Z',
    '2024-03-05T07:08:09Z',
    '2024-03-05T07:08:09.5',
    '2024-03-05T07:08:09+02:00',
  ])('ignores what follows the seconds in %s', (text) => {
    // Even +02:00 is dropped, so the result is 07:08:09 UTC and not 05:08:09.
    expect(CustomDateTimeConverter.fromJson(text).toISOString()).toBe('2024-03-05T07:08:09.000Z');
  });

  it('falls back to general ISO-8601 and logs the pattern failure: a date alone is local midnight', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const date = CustomDateTimeConverter.fromJson('2024-03-05');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 2, 5, 0, 0],
    );
    // Midnight in Tehran comes 3:30 before midnight UTC, hence 20:30 on the previous day.
    expect(date.toISOString()).toBe('2024-03-04T20:30:00.000Z');
    expect(debug.mock.calls.some(([line]) => String(line).includes('Thrown Exception'))).toBe(true);
    debug.mockRestore();
  });

  // Without a zone the clock is local, so 07:08:09 minus 3:30 gives 03:38:09 UTC; a given zone is
  // honoured here, so 07:08+01:00 gives 06:08.
  it.each([
    ['2024-03-05 07:08:09', '2024-03-05T03:38:09.000Z'],
    ['2024-03-05T07:08', '2024-03-05T03:38:00.000Z'],
    ['2024-03-05 07:08:09Z', '2024-03-05T07:08:09.000Z'],
    ['2024-03-05T07:08+01:00', '2024-03-05T06:08:00.000Z'],
  ])('reads the fallback form %s', (text, iso) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(CustomDateTimeConverter.fromJson(text).toISOString()).toBe(iso);
    vi.restoreAllMocks();
  });

  // The first three fail the type check before any parsing. Month 13 and 30 February fit a pattern
  // but fail the range check instead of rolling over.
  it.each([[1709622489], [null], [true], ['yesterday'], ['2024-13-05T07:08:09'], ['2024-02-30']])(
    'refuses %s',
    (value) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(() => CustomDateTimeConverter.fromJson(value)).toThrow();
      vi.restoreAllMocks();
    },
  );

  it('writes UTC with milliseconds and "Z", and reads its own text back to the second', () => {
    const date = new Date(Date.UTC(2024, 2, 5, 7, 8, 9));
    const text = CustomDateTimeConverter.toJson(date);
    expect(text).toBe('2024-03-05T07:08:09.000Z');
    expect(CustomDateTimeConverter.fromJson(text).getTime()).toBe(date.getTime());
  });
});
