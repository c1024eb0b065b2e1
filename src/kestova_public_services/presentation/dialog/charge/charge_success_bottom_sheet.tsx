import type { ViewContext } from '@platform/navigation/view_context';
import type { PurchaseReceipt } from '../../purchase_receipt_openers';
import { showPurchaseReceipt } from '../purchase_receipt_sheet';

/** The airtime receipt over the home screen; returns at once. */
export function showChargeSuccessBottomSheet(context: ViewContext, receipt: PurchaseReceipt): void {
  showPurchaseReceipt(context, receipt, {
    name: 'ChargeSuccessBottomSheet',
    titleKey: 'chargeSimCardReceipt',
    shareFirstPiece: 'عملیات شارژ سیم کارت به شماره ',
  });
}
