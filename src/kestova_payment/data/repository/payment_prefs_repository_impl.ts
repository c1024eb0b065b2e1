/*
 * Keeps card requests as JSON text, one entry per name: the bare prefix for the customer's own
 * request, the prefix plus the wallet number for another's. The setters share one write path and
 * the getters one read path. Failures caught there become false or undefined, so callers need no
 * error handling for them.
 */
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { PersistedStateStore } from '@platform/storage/persisted_state_store';
import {
  type CardRequestModel,
  cardRequestModelFromJson,
  cardRequestModelToJson,
} from '../../domain/model/dto/card_request_model';
import { jsonText } from '../../domain/model/dto/json_double';
import type { PaymentPrefsRepository } from '../../domain/repository/payment_prefs_repository';
import { paymentPrefLastSentCardRequest } from '../../payment_state_names';

/**
 * Carries a fixed message in place of the caught error, whose own text could quote the request;
 * used for failed writes too.
 */
class StoredCardRequestUnreadable extends Error {
  /**
   * A literal, so the logged name stays the same when a minified build renames the class.
   */
  override readonly name = 'StoredCardRequestUnreadable';
}

/**
 * The last card requests sent, as JSON text in the encrypted persisted-state store (identity
 * data has no place in the plain settings store). Reads are synchronous: the store is in memory.
 * Errors are logged by name only, never with the request's contents.
 */
export class PaymentPrefsRepositoryImpl implements PaymentPrefsRepository {
  constructor(private readonly _store: PersistedStateStore) {}

  setLastSentCardRequest(model: CardRequestModel): Promise<boolean> {
    return this._write(paymentPrefLastSentCardRequest, model);
  }

  /**
   * The wallet number must not be empty: with nothing appended, the name would be that of the
   * customer's own request.
   */
  setLastSentCardForOthersRequest(walletNumber: string, model: CardRequestModel): Promise<boolean> {
    return this._write(paymentPrefLastSentCardRequest + walletNumber, model);
  }

  getLastSentCardRequest(): CardRequestModel | undefined {
    return this._read(paymentPrefLastSentCardRequest);
  }

  getLastSentCardForOthersRequest(walletNumber: string): CardRequestModel | undefined {
    return this._read(paymentPrefLastSentCardRequest + walletNumber);
  }

  private async _write(name: string, model: CardRequestModel): Promise<boolean> {
    let text: string;
    try {
      // Converted before the store is touched, so a model that cannot be written leaves the
      // earlier entry in place.
      text = jsonText(cardRequestModelToJson(model));
    } catch {
      debugPrintException(new StoredCardRequestUnreadable('the card request could not be written'));
      return false;
    }
    try {
      // The await keeps a rejected write inside this try; returning the promise directly would
      // pass the rejection to the caller.
      await this._store.write(name, text);
      return true;
    } catch {
      debugPrintException(new StoredCardRequestUnreadable('the card request could not be stored'));
      return false;
    }
  }

  private _read(name: string): CardRequestModel | undefined {
    try {
      const text = this._store.read(name);
      // No entry is the normal case before the first request, so it is answered without logging.
      if (text === undefined) return undefined;
      if (typeof text !== 'string') throw new TypeError('not a text');
      const json: unknown = JSON.parse(text);
      // Null and arrays also have typeof "object", so both are ruled out by name; "[1,2]" parses
      // but ends here.
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new TypeError('not an object');
      return cardRequestModelFromJson(json);
    } catch {
      debugPrintException(new StoredCardRequestUnreadable('the stored card request is unreadable'));
      return undefined;
    }
  }
}
