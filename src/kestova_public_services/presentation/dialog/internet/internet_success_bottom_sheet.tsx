import type { ViewContext } from '@platform/navigation/view_context';
import type { PurchaseReceipt } from '../../purchase_receipt_openers';
import { showEmptyTopUpSheet } from '../empty_top_up_sheet';

/** The internet package receipt; the frame only for now. */
export function showInternetSuccessBottomSheet(context: ViewContext, _receipt: PurchaseReceipt): void {
  void showEmptyTopUpSheet(context, 'InternetSuccessBottomSheet', false);
}
