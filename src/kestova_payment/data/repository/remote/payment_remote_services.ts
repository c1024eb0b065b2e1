/*
 * Describes each payment request as a RestCall without sending anything: a method, a URL, headers,
 * an optional JSON body and the reply type by which the answer is read. The public methods choose
 * the path and turn their model or arguments into a body or query, and the private _call puts
 * these together in one place. PaymentApiRepositoryImpl runs the results and adds the time-outs. A
 * reply type used here needs an entry in paymentConverter, which holds the reader for it.
 */
import type { ServerResponseModel } from '@kestova_shared_dependencies/domain/model/dto/server_response_model';
import type { RestCall } from '@kestova_shared_dependencies/data/repository/remote/rest_call';
import type { ReplyType } from '@kestova_shared_dependencies/data/repository/remote/reply_type';
import type { HttpMethod } from '@kestova_shared_dependencies/data/repository/remote/rest_request';
import { authorizationMarker } from '@kestova_shared_dependencies/data/repository/remote/token_request_interceptor';
import {
  type QueryValue,
  buildUrl,
  queryWhole,
} from '@kestova_shared_dependencies/data/repository/remote/url_builder';
import {
  type CardActivationModel,
  cardActivationModelToJson,
} from '../../../domain/model/dto/card_activation_model';
import {
  type CardPasswordModel,
  cardPasswordModelToJson,
} from '../../../domain/model/dto/card_password_model';
import {
  type CardRequestForOtherConfirmModel,
  cardRequestForOtherConfirmModelToJson,
} from '../../../domain/model/dto/card_request_for_other_confirm_model';
import {
  type CardRequestForOtherModel,
  cardRequestForOtherModelToJson,
} from '../../../domain/model/dto/card_request_for_other_model';
import { type CardRequestModel, cardRequestModelToJson } from '../../../domain/model/dto/card_request_model';
import {
  type CardTransferRequestModel,
  cardTransferRequestModelToJson,
} from '../../../domain/model/dto/card_transfer_request_model';
import {
  type CardWalletNumberOptionalModel,
  cardWalletNumberOptionalModelToJson,
} from '../../../domain/model/dto/card_wallet_number_optional_model';
import {
  type ChargeWalletRequestModel,
  chargeWalletRequestModelToJson,
} from '../../../domain/model/dto/charge_wallet_request_model';
import {
  type FinalizeCardTransactionRequestModel,
  finalizeCardTransactionRequestModelToJson,
} from '../../../domain/model/dto/finalize_card_transaction_request_model';
import {
  type FinalizeTransactionModel,
  finalizeTransactionModelToJson,
} from '../../../domain/model/dto/finalize_transaction_model';
import { jsonText } from '../../../domain/model/dto/json_double';
import {
  type TransferRequestModel,
  transferRequestModelToJson,
} from '../../../domain/model/dto/transfer_request_model';
import type { TransactionType } from '../../../domain/model/enums/transaction_type';
import { queryDateTime } from './date_time_query';
import * as replies from './payment_reply_types';

/**
 * No leading slash, as buildUrl joins the path to the host, but a closing one, as the endpoint
 * names are appended directly: `${wallet}wallets` gives wallet/api/v1/mobile-wallet/wallets.
 */
const wallet = 'wallet/api/v1/mobile-wallet/';
const card = 'wallet/api/v1/mobile-card/';

/**
 * The variable parts of a request; an endpoint with neither leaves the whole object out.
 */
interface EndpointOptions {
  /**
   * Pairs in an array keep the order in which they are sent. A pair whose value is undefined is
   * left out of the URL.
   */
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** A writer's output; sent as its JSON text so that doubles keep their fraction part. */
  body?: unknown;
}

/** Endpoint definitions of the payment repository; every one needs the signed-in customer's token. */
export class PaymentRemoteServices {
  constructor(private readonly _apiHost: string) {}

  /**
   * T is taken from the reply type, so the type a caller gets back always follows from the reply
   * type named in the endpoint and cannot be chosen separately.
   */
  private _call<T>(
    method: HttpMethod,
    path: string,
    replyType: ReplyType<ServerResponseModel<T>>,
    options: EndpointOptions = {},
  ): RestCall<T> {
    // The authorization header holds only a marker at this point; the request that reaches the
    // server carries "Bearer" and the stored access token instead. The body is tested against
    // undefined, so that an endpoint without one sends neither bytes nor a content type.
    return {
      request: {
        method,
        url: buildUrl(this._apiHost, path, options.query),
        headers: { authorization: authorizationMarker },
        body: options.body === undefined ? undefined : jsonText(options.body),
      },
      replyType,
    };
  }

  getWallets() {
    return this._call('GET', `${wallet}wallets`, replies.walletListReply);
  }

  /**
   * Both dates are written in UTC: midnight of 20 March at +03:30 is sent as
   * 2024-03-19T20:30:00.000Z. A missing date drops its pair, which leaves that side of the range
   * open. The title pair has no value and is therefore not sent, and the page size is fixed at 30,
   * so callers must count pages by that.
   */
  getTransactions(status: TransactionType, fromDate?: Date, toDate?: Date, pageNumber = 1) {
    return this._call('GET', `${wallet}transactions`, replies.transactionListReply, {
      query: [
        ['pageNumber', queryWhole(pageNumber)],
        ['pageSize', queryWhole(30)],
        ['title', undefined],
        ['sortColumn', 'createdAt'],
        ['sortOrder', 'desc'],
        ['status', status],
        ['fromDate', queryDateTime(fromDate, 'utc')],
        ['toDate', queryDateTime(toDate, 'utc')],
      ],
    });
  }

  /**
   * The writer marks the amount as a double, so 50000 goes out as 50000.0; the reply holds the
   * gateway address.
   */
  chargeWallet(model: ChargeWalletRequestModel) {
    return this._call('POST', `${wallet}charge-wallet`, replies.gateWayPaymentReply, {
      body: chargeWalletRequestModelToJson(model),
    });
  }

  /**
   * The destination is a wallet number. The reply type is shared with finalizeTransaction, so a
   * change to its model affects both steps.
   */
  walletToWallet(model: TransferRequestModel) {
    return this._call('POST', `${wallet}wallet-to-wallet`, replies.walletTransactionReply, {
      body: transferRequestModelToJson(model),
    });
  }

  /**
   * Sends nothing but the transaction id; amount and destination are not repeated.
   */
  finalizeTransaction(model: FinalizeTransactionModel) {
    return this._call('POST', `${wallet}finalize-transaction`, replies.walletTransactionReply, {
      body: finalizeTransactionModelToJson(model),
    });
  }

  getCards() {
    return this._call('GET', `${card}list`, replies.cardListReply);
  }

  /**
   * The result is a single status name, matched by its exact letter case.
   */
  getCardRequestStatus() {
    return this._call('GET', `${card}card-request-status`, replies.cardRequestStatusReply);
  }

  /**
   * Fields missing from the model are written as null, so the server receives the full set of keys
   * each time.
   */
  cardRequest(model: CardRequestModel) {
    return this._call('POST', `${card}card-request`, replies.paymentEmptyReply, {
      body: cardRequestModelToJson(model),
    });
  }

  /**
   * Sent without a body: browsers cannot send a GET with one, and the body would always be
   * {"walletNumber": null}, so nothing is lost.
   */
  getCanGenerateCard(_model: CardWalletNumberOptionalModel) {
    return this._call('GET', `${card}can-generate`, replies.paymentEmptyReply);
  }

  /**
   * An empty model is allowed and is sent as {"walletNumber":null}, not as an empty object.
   */
  followUpCardRequest(model: CardWalletNumberOptionalModel) {
    return this._call('POST', `${card}follow-up-card-request`, replies.paymentEmptyReply, {
      body: cardWalletNumberOptionalModelToJson(model),
    });
  }

  /**
   * Same body as followUpCardRequest; only the path tells the two apart, and so do their effects
   * on the server.
   */
  resetCardRequest(model: CardWalletNumberOptionalModel) {
    return this._call('POST', `${card}reset-card-request`, replies.paymentEmptyReply, {
      body: cardWalletNumberOptionalModelToJson(model),
    });
  }

  cardActivation(model: CardActivationModel) {
    return this._call('POST', `${card}card-activation`, replies.paymentEmptyReply, {
      body: cardActivationModelToJson(model),
    });
  }

  /**
   * Nothing in the request names a card; the customer's token is all that identifies whose card is
   * meant.
   */
  deactivateCard() {
    return this._call('PUT', `${card}card-deactivate`, replies.paymentEmptyReply);
  }

  /**
   * The type goes out as a whole number, 2 and not 2.0, unlike the amounts in the transfer calls.
   */
  changeCardPassword(model: CardPasswordModel) {
    return this._call('POST', `${card}change-card-password`, replies.paymentEmptyReply, {
      body: cardPasswordModelToJson(model),
    });
  }

  /**
   * The times are local and carry no zone, and the keys are from and to, not fromDate and toDate
   * as in the wallet history. The last millisecond of a day must be given by the caller, as in
   * 23:59:59.007, since nothing here widens the range.
   */
  getCardTransactions(from: Date, to: Date) {
    return this._call('GET', `${card}card-transactions`, replies.cardTransactionHistoryListReply, {
      query: [
        ['from', queryDateTime(from, 'local')],
        ['to', queryDateTime(to, 'local')],
      ],
    });
  }

  /**
   * The path says "prepare": this call and finalizeCardTransaction form a pair and share one reply
   * type. The amount is written as a double, 20000 as 20000.0.
   */
  walletToCard(model: CardTransferRequestModel) {
    return this._call('POST', `${card}prepare-wallet-to-card`, replies.cardTransactionReply, {
      body: cardTransferRequestModelToJson(model),
    });
  }

  /**
   * Sends only the transaction id, like its wallet counterpart, but to the card path and with the
   * card reply type; the two are not interchangeable.
   */
  finalizeCardTransaction(model: FinalizeCardTransactionRequestModel) {
    return this._call('POST', `${card}finalize-wallet-to-card-transaction`, replies.cardTransactionReply, {
      body: finalizeCardTransactionRequestModelToJson(model),
    });
  }

  /**
   * Uses the same model and writer as cardRequestEditForOtherInfo, so a field added for one is
   * sent by both.
   */
  cardRequestForOther(model: CardRequestForOtherModel) {
    return this._call('POST', `${card}card-for-other-request`, replies.paymentEmptyReply, {
      body: cardRequestForOtherModelToJson(model),
    });
  }

  /**
   * Repeats the wallet number beside the code, so the request stands on its own. Its reply has a
   * model, whereas the other two calls of this group discard the result.
   */
  cardRequestForOtherConfirm(model: CardRequestForOtherConfirmModel) {
    return this._call('POST', `${card}card-for-other-request-confirm`, replies.cardForOtherConfirmReply, {
      body: cardRequestForOtherConfirmModelToJson(model),
    });
  }

  cardRequestEditForOtherInfo(model: CardRequestForOtherModel) {
    return this._call('POST', `${card}change-for-other-user-info-request`, replies.paymentEmptyReply, {
      body: cardRequestForOtherModelToJson(model),
    });
  }

  /**
   * Pages are numbered as the caller gives them and no default is applied; page 2 with 20 rows is
   * sent as pageNumber=2&pageSize=20.
   */
  getCardsForOtherList(pageNumber: number, pageSize: number) {
    return this._call('GET', `${card}list-card-request-for-others`, replies.cardForOtherListReply, {
      query: [
        ['pageNumber', String(pageNumber)],
        ['pageSize', String(pageSize)],
      ],
    });
  }
}
