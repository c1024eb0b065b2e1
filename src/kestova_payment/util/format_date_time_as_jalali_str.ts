import { toJalaali } from 'jalaali-js';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { persianMonthNames } from '@kestova_shared_dependencies/util/persian_month_names';

class UnformattableDateTime extends Error {
  override readonly name = 'UnformattableDateTime';
}

/**
 * The receipts' time and Solar Hijri date, "H:m d month yyyy" with nothing padded but the year:
 * 2024-05-01 13:45 reads "13:45 12 اردیبهشت 1403". Reads the local fields (the reply models already
 * hold local time). Answers "" when the date cannot be written.
 */
export function formatDateTimeAsJalaliStr(dateTime: Date): string {
  try {
    if (!(dateTime instanceof Date) || Number.isNaN(dateTime.getTime())) {
      throw new UnformattableDateTime('the date-time is not valid');
    }
    const year = dateTime.getFullYear();
    if (year < 0 || year > 9999) throw new UnformattableDateTime(`year ${year} is out of range`);
    const { jy, jm, jd } = toJalaali(year, dateTime.getMonth() + 1, dateTime.getDate());
    const month = persianMonthNames[jm - 1];
    if (month === undefined || jy < 0 || jy > 9999) {
      throw new UnformattableDateTime(`no Solar Hijri date for year ${year}`);
    }
    return `${dateTime.getHours()}:${dateTime.getMinutes()} ${jd} ${month} ${String(jy).padStart(4, '0')}`;
  } catch (error) {
    debugPrintException(error);
    return '';
  }
}
