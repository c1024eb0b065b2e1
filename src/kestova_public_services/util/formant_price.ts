import { getDeviceLocale } from '@platform/device/device_locale';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';

class UnformattablePrice extends Error {
  override readonly name = 'UnformattablePrice';
}

/**
 * The top-up's amounts: floored to a whole number first, then grouped in threes in the device's
 * number locale, without a fraction ("1,234,567" for 1234567.9 on an English device). Unlike the
 * payment module's routine of the same name, which keeps up to three fraction digits. Answers ""
 * when the number cannot be written.
 */
export function formantPrice(price: number): string {
  try {
    if (typeof price !== 'number' || !Number.isFinite(price)) {
      throw new UnformattablePrice(`not a finite amount: ${String(price)}`);
    }
    return new Intl.NumberFormat(getDeviceLocale(), { maximumFractionDigits: 0 }).format(Math.floor(price));
  } catch (error) {
    debugPrintException(error);
    return '';
  }
}
