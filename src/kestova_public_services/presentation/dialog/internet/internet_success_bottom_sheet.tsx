import type { ViewContext } from '@platform/navigation/view_context';
import type { PurchaseReceipt } from '../../purchase_receipt_openers';
import { showPurchaseReceipt } from '../purchase_receipt_sheet';

/** The internet package receipt over the home screen; returns at once. */
export function showInternetSuccessBottomSheet(context: ViewContext, receipt: PurchaseReceipt): void {
  showPurchaseReceipt(context, receipt, {
    name: 'InternetSuccessBottomSheet',
    titleKey: 'buyInternetReceipt',
    shareFirstPiece: 'عملیات خرید بسته اینترنت به شماره ',
  });
}
