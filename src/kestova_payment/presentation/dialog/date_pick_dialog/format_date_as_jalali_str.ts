import { toJalaali } from 'jalaali-js';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';

class InvalidPickerDate extends Error {
  override readonly name = 'InvalidPickerDate';
}

/**
 * The local day of `date` as the date wheels take it: four-digit Solar Hijri year, two-digit
 * month, day without a leading zero ("1403/01/1"); "" when it cannot be converted.
 */
export function formatDateAsJalaliStr(date: Date): string {
  try {
    if (Number.isNaN(date.getTime())) throw new InvalidPickerDate('the date is not valid');
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return `${String(jy).padStart(4, '0')}/${String(jm).padStart(2, '0')}/${jd}`;
  } catch (error) {
    debugPrintException(error);
    return '';
  }
}
