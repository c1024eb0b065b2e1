import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { getDeviceLocale } from '@platform/device/device_locale';

/**
 * A receipt's amount: `toman` grouped in the device's locale, not floored (1234.5 keeps its
 * fraction), followed by " تومان"; "" on failure.
 */
export function formantPriceString(toman: number): string {
  try {
    if (!Number.isFinite(toman)) throw new RangeError(`not an amount: ${toman}`);
    return `${new Intl.NumberFormat(getDeviceLocale()).format(toman)} تومان`;
  } catch (error) {
    debugPrintException(error);
    return '';
  }
}
