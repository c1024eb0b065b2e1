import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { getDeviceLocale } from '@platform/device/device_locale';

/**
 * A history row's amount: rial (absent counts as 0) to whole toman, floored, grouped in the
 * device's locale, between two blanks on each side ("  1,234  "); "" on failure.
 */
export function _formantAmount(baseAmount: number | undefined): string {
  try {
    const toman = Math.floor((baseAmount ?? 0) / 10);
    return `  ${new Intl.NumberFormat(getDeviceLocale(), { maximumFractionDigits: 0 }).format(toman)}  `;
  } catch (error) {
    debugPrintException(error);
    return '';
  }
}
