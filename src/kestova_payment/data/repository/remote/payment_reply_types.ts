/*
 * Pairs each payment reply's compile-time payload type with a runtime name for the server envelope
 * around it. The constants are built by one helper, so the envelope part of the name is written in
 * a single place. The model imports are types only and vanish at runtime, which leaves `ReplyType`
 * as the one real import. No reply is parsed here.
 */
import type { ServerResponseModel } from '@kestova_shared_dependencies/domain/model/dto/server_response_model';
import type { WalletModel } from '@kestova_shared_dependencies/domain/model/dto/wallet_model';
import { ReplyType } from '@kestova_shared_dependencies/data/repository/remote/reply_type';
import type { CardForOtherConfirmModel } from '../../../domain/model/dto/card_for_other_confirm_model';
import type { CardForOtherModel } from '../../../domain/model/dto/card_for_other_model';
import type { CardModel } from '../../../domain/model/dto/card_model';
import type { CardTransactionHistoryModel } from '../../../domain/model/dto/card_transaction_history_model';
import type { CardTransactionModel } from '../../../domain/model/dto/card_transaction_model';
import type { GateWayPaymentModel } from '../../../domain/model/dto/gate_way_payment_model';
import type { TransactionModel } from '../../../domain/model/dto/transaction_model';
import type { WalletTransactionModel } from '../../../domain/model/dto/wallet_transaction_model';
import type { CardRequestStatus } from '../../../domain/model/enums/card_request_status';

/**
 * The type argument is erased at runtime, so `resultName` is the only trace of the payload, and
 * the compiler does not check that the two agree: change them together. For example,
 * `envelopeType<CardModel[]>('List<CardModel>')` passes on the name
 * `ServerResponseModel<List<CardModel>>`.
 */
function envelopeType<T>(resultName: string): ReplyType<ServerResponseModel<T>> {
  return new ReplyType<ServerResponseModel<T>>(`ServerResponseModel<${resultName}>`);
}

/** Reply types of the payment endpoints, one per entry of the payment reply table. */
export const walletListReply = envelopeType<WalletModel[]>('List<WalletModel>');
export const gateWayPaymentReply = envelopeType<GateWayPaymentModel>('GateWayPaymentModel');
export const walletTransactionReply = envelopeType<WalletTransactionModel>('WalletTransactionModel');
export const transactionListReply = envelopeType<TransactionModel[]>('List<TransactionModel>');
export const cardTransactionReply = envelopeType<CardTransactionModel>('CardTransactionModel');
export const cardRequestStatusReply = envelopeType<CardRequestStatus>('CardRequestStatus');
/**
 * Typed `void`, so the compiler offers callers no result value to use.
 */
export const paymentEmptyReply = envelopeType<void>('void');
export const cardListReply = envelopeType<CardModel[]>('List<CardModel>');
export const cardForOtherConfirmReply = envelopeType<CardForOtherConfirmModel>('CardForOtherConfirmModel');
export const cardForOtherListReply = envelopeType<CardForOtherModel[]>('List<CardForOtherModel>');
export const cardTransactionHistoryListReply = envelopeType<CardTransactionHistoryModel[]>(
  'List<CardTransactionHistoryModel>',
);
