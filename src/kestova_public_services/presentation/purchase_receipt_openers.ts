import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import type { ViewContext } from '@platform/navigation/view_context';
import type { ChargeOrInternetResponseModel } from '../domain/model/dto/public_services/charge_or_internet_response_model';

/** What a receipt shows of a finished purchase. */
export interface PurchaseReceipt {
  readonly phoneNumber: string | undefined;
  readonly operator: OperatorModel | undefined;
  /** This purchase's reply only; absent when the bank sent none. */
  readonly buyResponse: ChargeOrInternetResponseModel | undefined;
  /** Rial. */
  readonly amount: number | undefined;
}

export type ReceiptOpener = (context: ViewContext, receipt: PurchaseReceipt) => void;

/** The receipt sheets opened after a purchase, one per flow. */
export interface PurchaseReceiptOpeners {
  readonly charge: ReceiptOpener;
  readonly internet: ReceiptOpener;
}
