import { isValidJalaaliDate, jalaaliMonthLength } from 'jalaali-js';

/** A Solar Hijri day: year, month 1-12, day 1-31. */
export interface JalaliDay {
  readonly jy: number;
  readonly jm: number;
  readonly jd: number;
}

/** Reads "yyyy/MM/d" (or "yyyy/MM/dd"); undefined for anything else or a day the calendar lacks. */
export function parseJalaliDay(text: string): JalaliDay | undefined {
  const match = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (match === null) return undefined;
  const [jy, jm, jd] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isValidJalaaliDate(jy, jm, jd) ? { jy, jm, jd } : undefined;
}

/** The text a wheel reports: four-digit year, two-digit month, two-digit day ("1403/01/05"). */
export function jalaliDayText(day: JalaliDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.jy).padStart(4, '0')}/${two(day.jm)}/${two(day.jd)}`;
}

function compare(a: JalaliDay, b: JalaliDay): number {
  return a.jy - b.jy || a.jm - b.jm || a.jd - b.jd;
}

function range(from: number, to: number): number[] {
  const values: number[] = [];
  for (let n = from; n <= to; n++) values.push(n);
  return values;
}

/** What each column offers for the selected day, between the two bounds (both included). */
export function wheelColumns(
  selected: JalaliDay,
  start: JalaliDay,
  end: JalaliDay,
): { years: number[]; months: number[]; days: number[] } {
  const { jy, jm } = selected;
  const firstMonth = jy === start.jy ? start.jm : 1;
  const lastMonth = jy === end.jy ? end.jm : 12;
  const firstDay = jy === start.jy && jm === start.jm ? start.jd : 1;
  const monthLength = jalaaliMonthLength(jy, jm);
  const lastDay = jy === end.jy && jm === end.jm ? Math.min(end.jd, monthLength) : monthLength;
  return {
    years: range(start.jy, end.jy),
    months: range(firstMonth, lastMonth),
    days: range(firstDay, lastDay),
  };
}

/**
 * The day shown after one column moved: the other columns keep their values where the new year
 * or month still has them, and move to the nearest offered value where it does not.
 */
export function clampJalaliDay(wanted: JalaliDay, start: JalaliDay, end: JalaliDay): JalaliDay {
  if (compare(wanted, start) < 0) return start;
  if (compare(wanted, end) > 0) return end;
  const jy = wanted.jy;
  const jm = Math.min(Math.max(wanted.jm, jy === start.jy ? start.jm : 1), jy === end.jy ? end.jm : 12);
  const { days } = wheelColumns({ jy, jm, jd: 1 }, start, end);
  const jd = Math.min(Math.max(wanted.jd, days[0]), days[days.length - 1]);
  return { jy, jm, jd };
}
