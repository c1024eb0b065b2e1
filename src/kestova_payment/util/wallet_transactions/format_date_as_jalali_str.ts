import { toJalaali } from 'jalaali-js';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { persianMonthNames } from '@kestova_shared_dependencies/util/persian_month_names';

class InvalidTransactionDate extends Error {
  override readonly name = 'InvalidTransactionDate';
}

/**
 * A history row's date: the local Solar Hijri day as "d month yyyy" in ASCII digits
 * ("1 فروردین 1403"); "" without a date or on failure.
 */
export function formatDateAsJalaliStr(date: Date | undefined): string {
  if (date === undefined) return '';
  try {
    if (Number.isNaN(date.getTime())) throw new InvalidTransactionDate('the date is not valid');
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    const month = persianMonthNames[jm - 1];
    if (month === undefined || jy < 0 || jy > 9999)
      throw new InvalidTransactionDate(`no day ${jy}/${jm}/${jd}`);
    return `${jd} ${month} ${String(jy).padStart(4, '0')}`;
  } catch (error) {
    debugPrintException(error);
    return '';
  }
}
