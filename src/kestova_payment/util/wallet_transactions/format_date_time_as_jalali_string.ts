import { formatDateAsJalaliStr } from './format_date_as_jalali_str';
import { formatTimeAsJalaliStr } from './format_time_as_jalali_str';

/** A receipt's moment: "HH:mm d month yyyy" ("09:05 1 فروردین 1403"); "" when either part fails. */
export function formatDateTimeAsJalaliString(date: Date | undefined): string {
  const time = formatTimeAsJalaliStr(date);
  const day = formatDateAsJalaliStr(date);
  return time === '' || day === '' ? '' : `${time} ${day}`;
}
