import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { getDeviceLocale } from '@platform/device/device_locale';

class InvalidTransactionTime extends Error {
  override readonly name = 'InvalidTransactionTime';
}

/**
 * A history row's time: local "HH:mm" in the device's digits ("09:05" on an English phone,
 * "۰۹:۰۵" on a Persian one); "" without a date or on failure.
 */
export function formatTimeAsJalaliStr(date: Date | undefined): string {
  if (date === undefined) return '';
  try {
    if (Number.isNaN(date.getTime())) throw new InvalidTransactionTime('the time is not valid');
    const twoDigits = new Intl.NumberFormat(getDeviceLocale(), {
      minimumIntegerDigits: 2,
      useGrouping: false,
    });
    return `${twoDigits.format(date.getHours())}:${twoDigits.format(date.getMinutes())}`;
  } catch (error) {
    debugPrintException(error);
    return '';
  }
}
