import { toJalaali } from 'jalaali-js';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { persianMonthNames } from '@kestova_shared_dependencies/util/persian_month_names';

class InvalidAnnouncementDate extends Error {
  override readonly name = 'InvalidAnnouncementDate';
}

/** The local day of `date` in the Solar Hijri calendar: "3 مهر 1403"; "" when it cannot be converted. */
export function formatDateAsJalaliStr(date: Date): string {
  try {
    if (Number.isNaN(date.getTime())) throw new InvalidAnnouncementDate('the date is not valid');
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    const month = persianMonthNames[jm - 1];
    if (month === undefined) throw new InvalidAnnouncementDate(`no month ${jm}`);
    return `${jd} ${month} ${String(jy).padStart(4, '0')}`;
  } catch (error) {
    debugPrintException(error);
    return '';
  }
}

/** The local time of `date` as hour:minute, neither padded: 09:05 reads "9:5". */
export function formatTimeAsJalaliStr(date: Date): string {
  if (Number.isNaN(date.getTime())) {
    debugPrintException(new InvalidAnnouncementDate('the time is not valid'));
    return '';
  }
  return `${date.getHours()}:${date.getMinutes()}`;
}
