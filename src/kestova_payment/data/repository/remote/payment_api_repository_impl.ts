/*
 * Carries out the payment operations by joining two parts: PaymentRemoteServices describes the
 * request and its reply type, and the inherited _call sends it and yields a DataState. Each method
 * only passes its arguments on and picks one of two time-outs, so paths, bodies and queries are
 * changed in the service and reply reading in paymentConverter. The only state added here is the
 * service and the time-outs, both set in the constructor and not reassigned.
 */
import { standardTimeoutMs } from '@kestova_shared_dependencies/data/repository/remote/api_timeouts';
import { BaseApiRepository } from '@kestova_shared_dependencies/data/repository/remote/base_api_repository';
import type { RestClientOptions } from '@kestova_shared_dependencies/data/repository/remote/rest_client';
import type { CardActivationModel } from '../../../domain/model/dto/card_activation_model';
import type { CardPasswordModel } from '../../../domain/model/dto/card_password_model';
import type { CardRequestForOtherConfirmModel } from '../../../domain/model/dto/card_request_for_other_confirm_model';
import type { CardRequestForOtherModel } from '../../../domain/model/dto/card_request_for_other_model';
import type { CardRequestModel } from '../../../domain/model/dto/card_request_model';
import type { CardTransferRequestModel } from '../../../domain/model/dto/card_transfer_request_model';
import type { CardWalletNumberOptionalModel } from '../../../domain/model/dto/card_wallet_number_optional_model';
import type { ChargeWalletRequestModel } from '../../../domain/model/dto/charge_wallet_request_model';
import type { FinalizeCardTransactionRequestModel } from '../../../domain/model/dto/finalize_card_transaction_request_model';
import type { FinalizeTransactionModel } from '../../../domain/model/dto/finalize_transaction_model';
import type { TransferRequestModel } from '../../../domain/model/dto/transfer_request_model';
import type { TransactionType } from '../../../domain/model/enums/transaction_type';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { paymentConverter } from './payment_converter';
import { PaymentRemoteServices } from './payment_remote_services';

/**
 * Limits in milliseconds for one repository call.
 */
export interface PaymentApiTimeouts {
  /** Every call but the card list. */
  standard: number;
  /**
   * Used by getCards alone.
   */
  cards: number;
}

/**
 * The converter is taken out of the options because this class sets its own; another table would
 * not know the payment reply types.
 */
export interface PaymentApiRepositoryImplOptions extends Omit<RestClientOptions, 'converter'> {
  /**
   * A limit left out keeps its default.
   */
  timeouts?: Partial<PaymentApiTimeouts>;
}

/** The card list waits longer: the bank gathers every card's balance before it answers. */
export const cardsTimeoutMs = 60_000;

/**
 * The payment client on the shared client core. It keeps the app-wide token refresher (the
 * refresh token is single-use, so a refresh of its own beside the core client's would spend a
 * spent token and end the session).
 */
export class PaymentApiRepositoryImpl extends BaseApiRepository implements PaymentApiRepository {
  private readonly _services: PaymentRemoteServices;
  private readonly _timeouts: PaymentApiTimeouts;

  constructor(options: PaymentApiRepositoryImplOptions) {
    // The converter comes after the spread so that it wins over one that an untyped caller might
    // have put into the options.
    super({ ...options, converter: paymentConverter });
    this._services = new PaymentRemoteServices(options.apiHost);
    // The caller's limits are spread last and replace the defaults one by one: { cards: 5000 }
    // gives 5 s for the card list and leaves the standard limit as it is. Leave a key out instead
    // of passing undefined, which would be copied over the default.
    this._timeouts = { standard: standardTimeoutMs, cards: cardsTimeoutMs, ...options.timeouts };
  }

  getWallets() {
    // A function is handed over, not a finished call, so the request is built when _call runs it.
    // The methods below follow the same pattern.
    return this._call(() => this._services.getWallets(), this._timeouts.standard);
  }

  /**
   * Returns one page, newest first, and the total count comes with the success. With 76 records
   * and the service's fixed page size of 30, pages 1 to 3 hold 30, 30 and 16 rows. Either date may
   * be left out.
   */
  getTransactions(status: TransactionType, fromDate?: Date, toDate?: Date, pageNumber = 1) {
    return this._call(
      () => this._services.getTransactions(status, fromDate, toDate, pageNumber),
      this._timeouts.standard,
    );
  }

  /**
   * A success carries the address of the payment gateway, so it does not mean that the wallet has
   * been charged yet.
   */
  chargeWallet(model: ChargeWalletRequestModel) {
    return this._call(() => this._services.chargeWallet(model), this._timeouts.standard);
  }

  walletToWallet(model: TransferRequestModel) {
    return this._call(() => this._services.walletToWallet(model), this._timeouts.standard);
  }

  /**
   * Takes the id of a transaction and answers with the same model as walletToWallet.
   */
  finalizeTransaction(model: FinalizeTransactionModel) {
    return this._call(() => this._services.finalizeTransaction(model), this._timeouts.standard);
  }

  getCards() {
    // The one call with the longer limit; under the standard one a slow card list would end as
    // DataNotSet.
    return this._call(() => this._services.getCards(), this._timeouts.cards);
  }

  /**
   * A success may have no data, when the server's result is null. A status name that is no member
   * gives DataNotSet.
   */
  getCardRequestStatus() {
    return this._call(() => this._services.getCardRequestStatus(), this._timeouts.standard);
  }

  cardRequest(model: CardRequestModel) {
    return this._call(() => this._services.cardRequest(model), this._timeouts.standard);
  }

  /**
   * The answer lies in the success or failure of the outcome, since the reply has no data. The
   * model does not reach the server.
   */
  getCanGenerateCard(model: CardWalletNumberOptionalModel) {
    return this._call(() => this._services.getCanGenerateCard(model), this._timeouts.standard);
  }

  followUpCardRequest(model: CardWalletNumberOptionalModel) {
    return this._call(() => this._services.followUpCardRequest(model), this._timeouts.standard);
  }

  resetCardRequest(model: CardWalletNumberOptionalModel) {
    return this._call(() => this._services.resetCardRequest(model), this._timeouts.standard);
  }

  cardActivation(model: CardActivationModel) {
    return this._call(() => this._services.cardActivation(model), this._timeouts.standard);
  }

  deactivateCard() {
    return this._call(() => this._services.deactivateCard(), this._timeouts.standard);
  }

  changeCardPassword(model: CardPasswordModel) {
    return this._call(() => this._services.changeCardPassword(model), this._timeouts.standard);
  }

  /**
   * Unlike getTransactions this has no paging, needs both dates and sends them in the device's
   * local time.
   */
  getCardTransactions(from: Date, to: Date) {
    return this._call(() => this._services.getCardTransactions(from, to), this._timeouts.standard);
  }

  walletToCard(model: CardTransferRequestModel) {
    return this._call(() => this._services.walletToCard(model), this._timeouts.standard);
  }

  /**
   * The card counterpart of finalizeTransaction; it answers with the same model as walletToCard.
   */
  finalizeCardTransaction(model: FinalizeCardTransactionRequestModel) {
    return this._call(() => this._services.finalizeCardTransaction(model), this._timeouts.standard);
  }

  cardRequestForOther(model: CardRequestForOtherModel) {
    return this._call(() => this._services.cardRequestForOther(model), this._timeouts.standard);
  }

  /**
   * The only one of the three card-for-other POST calls whose reply carries data.
   */
  cardRequestForOtherConfirm(model: CardRequestForOtherConfirmModel) {
    return this._call(() => this._services.cardRequestForOtherConfirm(model), this._timeouts.standard);
  }

  cardRequestEditForOtherInfo(model: CardRequestForOtherModel) {
    return this._call(() => this._services.cardRequestEditForOtherInfo(model), this._timeouts.standard);
  }

  /**
   * The caller chooses the page size here, whereas getTransactions fixes it. A row with an unknown
   * status stays in the list without a status.
   */
  getCardsForOtherList(pageNumber: number, pageSize: number) {
    return this._call(
      () => this._services.getCardsForOtherList(pageNumber, pageSize),
      this._timeouts.standard,
    );
  }
}
