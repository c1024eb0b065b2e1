/*
 * Runs the paid card request as a chain of two events over one shared state. The upload handler
 * obtains a file id, from memory or from a fresh upload, and queues the send event that carries
 * it. The send handler adds the position, calls the payment API and sorts the answer into taken,
 * unknown, refused or quiet. Both handlers return at once while `isLoading` is set, so the flag
 * has to be cleared before a queued send can do its work. One-shot state fields vanish with the
 * next `copyWith`, which is why the failure branches return right after their emit.
 */
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import type { LocationRepository } from '@kestova_shared_dependencies/domain/repository/location_repository';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { isOutcomeUnknown } from '@kestova_shared_dependencies/util/is_outcome_unknown';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { FileStore } from '@platform/files/file_store';
import type { CardRequestModel } from '../../../domain/model/dto/card_request_model';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import type { PaymentPrefsRepository } from '../../../domain/repository/payment_prefs_repository';
import {
  CardRequestEvent,
  SendCardRequestEvent,
  UploadThenSendCardRequestEvent,
  type CardRequestFields,
} from './card_request_events';
import { CardRequestState } from './card_request_state';
import { failureText } from '@kestova_base/presentation/bloc/failure_text';

/** The device position at sending waits this long before the last known one is taken. */
export const cardRequestPositionTimeoutMs = 5_000;

type CardRequestEmitter = Emitter<CardRequestState, CardRequestEvent>;

/**
 * Thrown and caught within the send handler: its text goes to the debug print, while the state
 * shows the default error message.
 */
class NoPositionError extends Error {
  constructor() {
    super('no device position for the card request');
  }
}

/**
 * Sends a card request in two steps: the identity photo is uploaded, then the request goes with
 * the photo's id and the device position. The request takes a fee, so a send without an answer
 * is never repeated and is reported as of unknown outcome. A photo's id is kept until the bank
 * takes the request, so a confirm after a refusal does not upload the photo again.
 */
export class CardRequestBloc extends Bloc<CardRequestEvent, CardRequestState> {
  static readonly typeName = 'CardRequestBloc';

  /**
   * Photo path to upload id, held in memory by this instance. Only non-empty ids are stored. The
   * entry goes when the request is taken or its outcome is unknown; a refusal leaves it in place.
   */
  private readonly _uploadedFileIds = new Map<string, string>();

  constructor(
    private readonly _api: ApiRepository,
    private readonly _paymentApi: PaymentApiRepository,
    private readonly _prefs: PaymentPrefsRepository,
    private readonly _location: LocationRepository,
    private readonly _files: FileStore,
  ) {
    super(new CardRequestState(), { name: 'CardRequestBloc' });
    this.on(UploadThenSendCardRequestEvent, this._uploadThenSendCardRequestEventHandler);
    this.on(SendCardRequestEvent, this._sendCardRequestEventHandler);
  }

  private async _uploadThenSendCardRequestEventHandler(
    event: UploadThenSendCardRequestEvent,
    emit: CardRequestEmitter,
  ): Promise<void> {
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    const path = event.passportFilePath;
    const known = this._uploadedFileIds.get(path);
    // After a refused send, a second confirm with the same path finds its id here and goes
    // straight to the send event, with no file read and no upload.
    if (known !== undefined) {
      emit.addFollowUp(new SendCardRequestEvent(event.fields, known, path));
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    let outcome: DataState<{ fileId: string }>;
    try {
      outcome = await this._api.uploadAttachment(await this._files.read(path), path);
    } catch (error) {
      this._failWithThrow(error, emit);
      return;
    }
    if (outcome instanceof DataSuccess) {
      const fileId = outcome.data?.fileId;
      // A success without a usable id counts as a failure; storing an empty one would make later
      // confirms skip the upload and send it.
      if (fileId === undefined || fileId === '') {
        this._failWithThrow(new Error('the upload answered no file id'), emit);
        return;
      }
      this._uploadedFileIds.set(path, fileId);
      emit.addFollowUp(new SendCardRequestEvent(event.fields, fileId, path));
    } else if (outcome.showError) {
      this._failWith(outcome, emit);
      return;
    }
    // Reached after a send was queued, and also after an upload failure with `showError` false,
    // which ends without a message and without a send.
    emit(this.state.copyWith({ isLoading: false }));
  }

  private async _sendCardRequestEventHandler(
    event: SendCardRequestEvent,
    emit: CardRequestEmitter,
  ): Promise<void> {
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    let outcome: DataState<void>;
    try {
      // The last known location is used only when the call yields null or undefined; a rejection
      // goes to the catch below. With neither position the throw comes before the API call, so no
      // request has gone out.
      const position =
        (await this._location.getPosition({ timeout: cardRequestPositionTimeoutMs })) ??
        this._location.lastLocation;
      if (position === undefined) throw new NoPositionError();
      const model = cardRequestModelOf(event.fields, event.passportFileId, position);
      outcome = await this._paymentApi.cardRequest(model);
      // Kept for the identity-document reset: only a request the bank took, or may have taken.
      if (outcome instanceof DataSuccess || isOutcomeUnknown(outcome))
        await this._remember(event.fields, model);
    } catch (error) {
      this._failWithThrow(error, emit);
      return;
    }
    if (outcome instanceof DataSuccess) {
      this._uploadedFileIds.delete(event.passportFilePath);
      // Listeners get the success flag while `isLoading` is still true; the last emit then clears
      // both, since `copyWith` does not carry the flag over.
      emit(this.state.copyWith({ didSendCardRequest: true }));
    } else if (isOutcomeUnknown(outcome)) {
      // This branch precedes the `showError` one so that a missing answer is not presented as a
      // refusal. The id is dropped here too, so another confirm uploads the photo anew.
      this._uploadedFileIds.delete(event.passportFilePath);
      emit(this.state.copyWith({ outcomeUnknown: true, isLoading: false }));
      return;
    } else if (outcome.showError) {
      this._failWith(outcome, emit);
      return;
    }
    emit(this.state.copyWith({ isLoading: false }));
  }

  /**
   * Awaited before the outcome is emitted. The undefined fields must follow the spread, because
   * later properties win; placed before it, they would be overwritten by the model's identity
   * values.
   */
  private async _remember(fields: CardRequestFields, model: CardRequestModel): Promise<void> {
    // The reset reads only the address and the point; identity data is not kept at all.
    const kept: CardRequestModel = {
      ...model,
      passportNumber: undefined,
      fidaCode: undefined,
      passportFileId: undefined,
    };
    const otherWallet = fields.otherWallet;
    try {
      if (otherWallet !== undefined && otherWallet !== '') {
        await this._prefs.setLastSentCardForOthersRequest(otherWallet, kept);
      } else {
        await this._prefs.setLastSentCardRequest(kept);
      }
    } catch (error) {
      // The request went out; a store that failed must not make it look refused.
      debugPrintException(error);
    }
  }

  private _failWith(outcome: DataState<unknown>, emit: CardRequestEmitter): void {
    const text = failureText(outcome);
    emit(this.state.copyWith({ errorMessage: new ErrorMessage(text), isLoading: false }));
  }

  private _failWithThrow(error: unknown, emit: CardRequestEmitter): void {
    debugPrintException(error);
    emit(
      this.state.copyWith({
        errorMessage: new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
        isLoading: false,
      }),
    );
  }
}

/**
 * An empty `otherWallet` becomes undefined, in line with `_remember`, which files an empty or
 * undefined wallet as the customer's own request.
 */
function cardRequestModelOf(
  fields: CardRequestFields,
  passportFileId: string,
  position: { latitude: number; longitude: number },
): CardRequestModel {
  return {
    selectedLocationLat: fields.selectedLocation.latitude,
    selectedLocationLong: fields.selectedLocation.longitude,
    currentLocationLat: position.latitude,
    currentLocationLong: position.longitude,
    neighborhood: fields.neighborhood,
    floor: fields.floor,
    number: fields.number,
    passportFileId,
    postalCode: fields.postalCode,
    passportNumber: fields.passportNumber,
    walletNumber: fields.otherWallet === '' ? undefined : fields.otherWallet,
    fidaCode: fields.fidaCode,
  };
}
