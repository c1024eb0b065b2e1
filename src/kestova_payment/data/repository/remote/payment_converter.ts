import { walletModelFromJson } from '@kestova_shared_dependencies/domain/model/dto/wallet_model';
import {
  JsonSerializableConverter,
  envelopeOf,
  envelopeOfList,
  envelopeWithoutResult,
  replyEntry,
} from '@kestova_shared_dependencies/data/repository/remote/json_serializable_converter';
import { cardForOtherConfirmModelFromJson } from '../../../domain/model/dto/card_for_other_confirm_model';
import { cardForOtherModelFromJson } from '../../../domain/model/dto/card_for_other_model';
import { cardModelFromJson } from '../../../domain/model/dto/card_model';
import { cardTransactionHistoryModelFromJson } from '../../../domain/model/dto/card_transaction_history_model';
import { cardTransactionModelFromJson } from '../../../domain/model/dto/card_transaction_model';
import { gateWayPaymentModelFromJson } from '../../../domain/model/dto/gate_way_payment_model';
import { transactionModelFromJson } from '../../../domain/model/dto/transaction_model';
import { walletTransactionModelFromJson } from '../../../domain/model/dto/wallet_transaction_model';
import { cardRequestStatusFromJson } from '../../../domain/model/enums/card_request_status';
import * as replies from './payment_reply_types';

/** The reply table of the payment repository. */
export const paymentConverter = new JsonSerializableConverter([
  replyEntry(replies.walletListReply, envelopeOfList(walletModelFromJson)),
  replyEntry(replies.gateWayPaymentReply, envelopeOf(gateWayPaymentModelFromJson)),
  replyEntry(replies.walletTransactionReply, envelopeOf(walletTransactionModelFromJson)),
  replyEntry(replies.transactionListReply, envelopeOfList(transactionModelFromJson)),
  replyEntry(replies.cardTransactionReply, envelopeOf(cardTransactionModelFromJson)),
  // Exact member names only: "Pending" or an unknown stage fails the reply.
  replyEntry(replies.cardRequestStatusReply, envelopeOf(cardRequestStatusFromJson)),
  replyEntry(replies.paymentEmptyReply, envelopeWithoutResult),
  replyEntry(replies.cardListReply, envelopeOfList(cardModelFromJson)),
  replyEntry(replies.cardForOtherConfirmReply, envelopeOf(cardForOtherConfirmModelFromJson)),
  replyEntry(replies.cardForOtherListReply, envelopeOfList(cardForOtherModelFromJson)),
  replyEntry(replies.cardTransactionHistoryListReply, envelopeOfList(cardTransactionHistoryModelFromJson)),
]);
