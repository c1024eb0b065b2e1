import { getDeviceLocale } from '@platform/device/device_locale';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';

class UnformattablePrice extends Error {
  override readonly name = 'UnformattablePrice';
}

/**
 * An amount as given (neither floored nor divided), grouped in threes in the device's number
 * locale with at most three fraction digits: 1234567 reads "1,234,567" on an English device and
 * "۱٬۲۳۴٬۵۶۷" on a Persian one. Answers "" when the number cannot be written.
 */
export function formantPrice(price: number): string {
  try {
    if (typeof price !== 'number' || !Number.isFinite(price)) {
      throw new UnformattablePrice(`not a finite amount: ${String(price)}`);
    }
    return new Intl.NumberFormat(getDeviceLocale(), { maximumFractionDigits: 3 }).format(price);
  } catch (error) {
    debugPrintException(error);
    return '';
  }
}
