/*
 * Plugs the airtime flow into the shared operator sheet: it supplies the route name, the title and
 * the charge-type step to open next, while loading and tiles live in `showOperatorSheet`.
 */
import type { ViewContext } from '@platform/navigation/view_context';
import { showOperatorSheet } from '../operator_sheet';
import { showChargeSelectChargeTypeBottomSheet } from './charge_select_charge_type_bottom_sheet';

/** The airtime flow's operator step; completes when the sheet closes. */
export function showChargeSelectOperatorBottomSheet(
  context: ViewContext,
  phoneNumber: string,
): Promise<unknown> {
  return showOperatorSheet(context, phoneNumber, {
    name: 'ChargeSelectOperatorBottomSheet',
    titleKey: 'chargeSimCard',
    openNext: showChargeSelectChargeTypeBottomSheet,
  });
}
