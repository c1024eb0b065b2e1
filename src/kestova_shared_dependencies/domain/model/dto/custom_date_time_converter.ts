/*
 * Converts between JSON date texts and Date objects. Reading tries the server pattern first, which
 * counts as UTC; when that fails, the error is logged and the broader ISO form is tried, where a
 * text without a zone means local time. Both paths check the fields before building a Date,
 * because Date itself would roll an impossible day into the next month.
 */
import { debugPrintException } from '../../../util/debug_print_exception';

// The back end writes "yyyy-MM-ddTHH:mm:ss" in UTC; anything after the seconds is ignored.
const SERVER_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

// General ISO-8601: a date alone, "T" or a space, optional seconds, fraction and zone.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsAreValid(f: DateFields): boolean {
  if (f.month < 1 || f.month > 12) return false;
  // Date counts months from 0, so f.month is already the following month here, and its day 0 is
  // the last day of the wanted one: 2024 and 2 give 29.
  const daysInMonth = new Date(Date.UTC(f.year, f.month, 0)).getUTCDate();
  if (f.day < 1 || f.day > daysInMonth) return false;
  return f.hour <= 23 && f.minute <= 59 && f.second <= 59;
}

function utcDate(f: DateFields): Date {
  const date = new Date(0);
  // Year, month and day go in with one call, so no half-set date can roll over on the way.
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return date;
}

function localDate(f: DateFields): Date {
  const date = new Date(0);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return date;
}

function parseServerText(text: string): Date {
  const m = SERVER_PATTERN.exec(text);
  if (!m) throw new FormatException(`Trying to read yyyy-MM-ddTHH:mm:ss from ${text}`);
  const fields: DateFields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6]),
    millisecond: 0,
  };
  if (!fieldsAreValid(fields)) throw new FormatException(`Invalid date-time ${text}`);
  return utcDate(fields);
}

function parseIsoText(text: string): Date {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) throw new FormatException(`Invalid date format ${text}`);
  // A date alone has no time groups, so its time becomes 00:00:00; a fraction is cut to
  // milliseconds, so .1239 gives 123.
  const fields: DateFields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    millisecond: m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0,
  };
  if (!fieldsAreValid(fields)) throw new FormatException(`Invalid date format ${text}`);
  const zone = m[8];
  if (!zone) return localDate(fields);
  const instant = utcDate(fields);
  if (zone === 'Z' || zone === 'z') return instant;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  // A zone ahead of UTC shows a later clock, so its offset is subtracted: 07:08+01:00 is 60
  // minutes and gives 06:08 UTC.
  return new Date(instant.getTime() - sign * offsetMinutes * 60_000);
}

export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/**
 * The one converter of every date key. Reading gives an instant (shown in local time);
 * writing gives UTC ISO-8601 with milliseconds and "Z", so a written date reads back to the second.
 */
export class CustomDateTimeConverter {
  static fromJson(value: unknown): Date {
    // This check stands outside the try, so a number or null throws at once, with no log and no
    // fallback.
    if (typeof value !== 'string') {
      throw new TypeError(`A date must be a text, got ${value === null ? 'null' : typeof value}`);
    }
    try {
      return parseServerText(value);
    } catch (error) {
      debugPrintException(error);
      return parseIsoText(value);
    }
  }

  static toJson(date: Date): string {
    return date.toISOString();
  }
}
