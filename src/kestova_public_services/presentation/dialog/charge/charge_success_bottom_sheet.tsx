import type { ViewContext } from '@platform/navigation/view_context';
import type { PurchaseReceipt } from '../../purchase_receipt_openers';
import { showEmptyTopUpSheet } from '../empty_top_up_sheet';

/** The airtime receipt; the frame only for now. */
export function showChargeSuccessBottomSheet(context: ViewContext, _receipt: PurchaseReceipt): void {
  void showEmptyTopUpSheet(context, 'ChargeSuccessBottomSheet', false);
}
