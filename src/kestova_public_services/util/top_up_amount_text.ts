import { getDeviceLocale } from '@platform/device/device_locale';
import { groupThousands } from '@kestova_base/presentation/flow_sheet/amount_input';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';

class UnformattableAmount extends Error {
  override readonly name = 'UnformattableAmount';
}

/**
 * A whole toman amount as the top-up screens write it: floored, grouped in the device's number
 * locale. Should the locale's formatter fail, the amount is still shown, in Latin digits grouped
 * with ",", so a summary never asks to pay an amount it does not show. "" only for a value that is
 * not a finite number.
 */
export function formatTomanAmount(toman: number): string {
  if (typeof toman !== 'number' || !Number.isFinite(toman)) {
    debugPrintException(new UnformattableAmount(`not a finite amount: ${String(toman)}`));
    return '';
  }
  const whole = Math.floor(toman);
  try {
    return new Intl.NumberFormat(getDeviceLocale(), { maximumFractionDigits: 0, useGrouping: true }).format(
      whole,
    );
  } catch (error) {
    debugPrintException(error);
    return whole < 0 ? `-${groupThousands(String(-whole))}` : groupThousands(String(whole));
  }
}

/** The amount piece of the summaries, dialogs and receipts: two spaces either side ("" stays ""). */
export function topUpAmountText(toman: number): string {
  const text = formatTomanAmount(toman);
  return text === '' ? '' : `  ${text}  `;
}

/** Whole rial as floored toman, for display only. */
export function tomanOfRial(rial: number): number {
  return Math.floor(rial / 10);
}
