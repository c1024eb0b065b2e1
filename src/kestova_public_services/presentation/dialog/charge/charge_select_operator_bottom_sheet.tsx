import type { ViewContext } from '@platform/navigation/view_context';
import { showEmptyTopUpSheet } from '../empty_top_up_sheet';

/** The airtime flow's operator step; the frame only for now. */
export function showChargeSelectOperatorBottomSheet(
  context: ViewContext,
  _phoneNumber: string,
): Promise<unknown> {
  return showEmptyTopUpSheet(context, 'ChargeSelectOperatorBottomSheet');
}
