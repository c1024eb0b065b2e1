/*
 * Plugs the internet flow into the shared operator sheet: it supplies the route name, the title
 * and the SIM-card-type step that receives the number, countries and tapped operator.
 */
import type { ViewContext } from '@platform/navigation/view_context';
import { showOperatorSheet } from '../operator_sheet';
import { showInternetSelectPackageTypeBottomSheet } from './internet_select_simcard_type_bottom_sheet';

/** The internet flow's operator step; completes when the sheet closes. */
export function showInternetSelectOperatorBottomSheet(
  context: ViewContext,
  phoneNumber: string,
): Promise<unknown> {
  return showOperatorSheet(context, phoneNumber, {
    name: 'InternetSelectOperatorBottomSheet',
    titleKey: 'internetPackageBuy',
    openNext: showInternetSelectPackageTypeBottomSheet,
  });
}
