import { isValidJalaaliDate, toGregorian } from 'jalaali-js';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';

class UnreadableWheelDate extends Error {
  override readonly name = 'UnreadableWheelDate';
}

/** The range the dialog offers, taken afresh at each opening so a later day's dialog ends on that day. */
export interface DialogBounds {
  /** This moment, with its time of day: the end of the range and of the wheels. */
  readonly now: Date;
  /** Local midnight a year before `now`; a 29 February gives 1 March of the year before. */
  readonly yearAgo: Date;
}

export function dialogBoundsAt(now: Date): DialogBounds {
  // Date rolls 29 February of a year without one over to 1 March, as wanted.
  const yearAgo = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
  return { now: new Date(now.getTime()), yearAgo };
}

/**
 * Reads a wheel's "yyyy/MM/dd" (characters 1-4, 6-7 and 9-10) as local midnight of that Solar
 * Hijri day; undefined, logged, for a text that does not name a day.
 */
export function _toDateTime(text: string): Date | undefined {
  try {
    if (text.length !== 10 || text[4] !== '/' || text[7] !== '/') {
      throw new UnreadableWheelDate(`not a wheel date: "${text}"`);
    }
    const parts = [text.slice(0, 4), text.slice(5, 7), text.slice(8, 10)];
    if (!parts.every((part) => /^\d+$/.test(part)))
      throw new UnreadableWheelDate(`not a wheel date: "${text}"`);
    const [jy, jm, jd] = parts.map(Number);
    if (!isValidJalaaliDate(jy, jm, jd)) throw new UnreadableWheelDate(`no such day: "${text}"`);
    const { gy, gm, gd } = toGregorian(jy, jm, jd);
    return new Date(gy, gm - 1, gd);
  } catch (error) {
    debugPrintException(error);
    return undefined;
  }
}

/** The last moment of the local day of `date`: a picked last day is part of the range. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The pair in order. Reversed wheels (from a day after the to-day) give the whole of both days
 * and those between: from the start of the earlier day to the end of the later one.
 */
export function orderedRange(from: Date, to: Date): readonly [Date, Date] {
  if (from.getTime() <= to.getTime()) return [from, to];
  return [startOfDay(to), endOfDay(from)];
}
