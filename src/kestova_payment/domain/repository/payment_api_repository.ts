/*
 * Sets the contract for the wallet and card operations. Failures arrive inside the resolved
 * `DataState`, so callers have to inspect it; a `catch` is not the place to handle them. Transfers
 * take two calls: the first returns a model whose `id` goes into the matching finalize call. A
 * card for another person also goes in steps, the request first and then the confirmation with the
 * SMS code.
 */
import type { DataStateInterceptor } from '@kestova_shared_dependencies/data/repository/remote/data_state_interceptor';
import type { WalletModel } from '@kestova_shared_dependencies/domain/model/dto/wallet_model';
import type { DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { CardActivationModel } from '../model/dto/card_activation_model';
import type { CardForOtherConfirmModel } from '../model/dto/card_for_other_confirm_model';
import type { CardForOtherModel } from '../model/dto/card_for_other_model';
import type { CardModel } from '../model/dto/card_model';
import type { CardPasswordModel } from '../model/dto/card_password_model';
import type { CardRequestForOtherConfirmModel } from '../model/dto/card_request_for_other_confirm_model';
import type { CardRequestForOtherModel } from '../model/dto/card_request_for_other_model';
import type { CardRequestModel } from '../model/dto/card_request_model';
import type { CardTransactionHistoryModel } from '../model/dto/card_transaction_history_model';
import type { CardTransactionModel } from '../model/dto/card_transaction_model';
import type { CardTransferRequestModel } from '../model/dto/card_transfer_request_model';
import type { CardWalletNumberOptionalModel } from '../model/dto/card_wallet_number_optional_model';
import type { ChargeWalletRequestModel } from '../model/dto/charge_wallet_request_model';
import type { FinalizeCardTransactionRequestModel } from '../model/dto/finalize_card_transaction_request_model';
import type { FinalizeTransactionModel } from '../model/dto/finalize_transaction_model';
import type { GateWayPaymentModel } from '../model/dto/gate_way_payment_model';
import type { TransactionModel } from '../model/dto/transaction_model';
import type { TransferRequestModel } from '../model/dto/transfer_request_model';
import type { WalletTransactionModel } from '../model/dto/wallet_transaction_model';
import type { CardRequestStatus } from '../model/enums/card_request_status';
import type { TransactionType } from '../model/enums/transaction_type';

/** The wallet and card back end. Every operation answers a `DataState` and never throws. */
export interface PaymentApiRepository {
  /**
   * Returns nothing and is not asynchronous, unlike the operations below; the contract has no
   * counterpart for removing an interceptor.
   */
  addDataStateInterceptor(interceptor: DataStateInterceptor): void;

  getWallets(): Promise<DataState<WalletModel[]>>;
  /**
   * `fromDate`/`toDate` are sent as UTC texts ending in "Z". Pages hold 30 entries; the history
   * asks page 1 first and later pages with the same query as the list is scrolled.
   */
  getTransactions(
    status: TransactionType,
    fromDate?: Date,
    toDate?: Date,
    pageNumber?: number,
  ): Promise<DataState<TransactionModel[]>>;
  /**
   * Needs the first wallet's id, so the wallets have to be known beforehand. Success yields a
   * gateway page to open, not a finished payment.
   */
  chargeWallet(model: ChargeWalletRequestModel): Promise<DataState<GateWayPaymentModel>>;
  /**
   * Only prepares the transfer; the `id` in the reply goes to `finalizeTransaction`.
   */
  walletToWallet(model: TransferRequestModel): Promise<DataState<WalletTransactionModel>>;
  /**
   * Takes an id from `walletToWallet`. Ids from `walletToCard` belong to
   * `finalizeCardTransaction`, yet both request models have the same shape, so the compiler does
   * not catch a mix-up.
   */
  finalizeTransaction(model: FinalizeTransactionModel): Promise<DataState<WalletTransactionModel>>;

  getCards(): Promise<DataState<CardModel[]>>;
  /**
   * Takes no wallet number; statuses of requests made for others come with the rows of
   * `getCardsForOtherList`.
   */
  getCardRequestStatus(): Promise<DataState<CardRequestStatus>>;
  cardRequest(model: CardRequestModel): Promise<DataState<void>>;
  /** Sent as a GET without body. */
  getCanGenerateCard(model: CardWalletNumberOptionalModel): Promise<DataState<void>>;
  /**
   * An empty model stands for the customer's own card and is written as `{"walletNumber":null}`.
   */
  followUpCardRequest(model: CardWalletNumberOptionalModel): Promise<DataState<void>>;
  resetCardRequest(model: CardWalletNumberOptionalModel): Promise<DataState<void>>;
  cardActivation(model: CardActivationModel): Promise<DataState<void>>;
  deactivateCard(): Promise<DataState<void>>;
  /**
   * Changes one password per call, picked by `type`.
   */
  changeCardPassword(model: CardPasswordModel): Promise<DataState<void>>;
  /** `from`/`to` are sent in local time, without a zone. */
  getCardTransactions(from: Date, to: Date): Promise<DataState<CardTransactionHistoryModel[]>>;
  /**
   * Only prepares the transfer. The reply can already carry the card holder in `destinationName`,
   * before anything is finalized.
   */
  walletToCard(model: CardTransferRequestModel): Promise<DataState<CardTransactionModel>>;
  finalizeCardTransaction(
    model: FinalizeCardTransactionRequestModel,
  ): Promise<DataState<CardTransactionModel>>;
  cardRequestForOther(model: CardRequestForOtherModel): Promise<DataState<void>>;
  /**
   * Carries the wallet number again beside the code, and answers with that person's names and
   * phone number.
   */
  cardRequestForOtherConfirm(
    model: CardRequestForOtherConfirmModel,
  ): Promise<DataState<CardForOtherConfirmModel>>;
  /**
   * Shares its model with `cardRequestForOther`, so the body alone does not tell the two apart. It
   * holds just the wallet number, not the corrected data.
   */
  cardRequestEditForOtherInfo(model: CardRequestForOtherModel): Promise<DataState<void>>;
  /**
   * The caller picks the page size here, unlike in `getTransactions`. A row whose status name is
   * unknown has `status` undefined.
   */
  getCardsForOtherList(pageNumber: number, pageSize: number): Promise<DataState<CardForOtherModel[]>>;
}
