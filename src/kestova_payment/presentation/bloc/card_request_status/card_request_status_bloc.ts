/*
 * Answers a status event with a single API call and turns the reply into state. The event's
 * `silent` flag decides whether loading, failures and the fetched flag are emitted; a fetched
 * status is stored either way. An event that arrives while `isLoading` is set is dropped.
 */
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { CardRequestStatus } from '../../../domain/model/enums/card_request_status';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { CardRequestStatusEvent, GetCardRequestStatusEvent } from './card_request_status_events';
import { CardRequestStatusState } from './card_request_status_state';
import { failureText } from '@kestova_base/presentation/bloc/failure_text';

/**
 * The own card request's status, for the requests history, the status sheet and the failure
 * reset. A silent fetch only updates the status: no loading flag and no failure report.
 */
export class CardRequestStatusBloc extends Bloc<CardRequestStatusEvent, CardRequestStatusState> {
  static readonly typeName = 'CardRequestStatusBloc';

  constructor(private readonly _paymentApi: PaymentApiRepository) {
    super(new CardRequestStatusState(), { name: 'CardRequestStatusBloc' });
    this.on(GetCardRequestStatusEvent, this._getCardRequestStatusEventHandler);
  }

  private async _getCardRequestStatusEventHandler(
    event: GetCardRequestStatusEvent,
    emit: Emitter<CardRequestStatusState, CardRequestStatusEvent>,
  ): Promise<void> {
    if (this.state.isLoading) return;
    const loud = !event.silent;
    if (loud) emit(this.state.copyWith({ isLoading: true }));
    // A silent failure emits nothing, so the state stays as it was. A loud one puts the text and
    // the cleared loading flag into one state, and the callers return after it.
    const fail = (text: string) => {
      if (loud) emit(this.state.copyWith({ errorMessage: new ErrorMessage(text), isLoading: false }));
    };
    let outcome: DataState<CardRequestStatus>;
    try {
      outcome = await this._paymentApi.getCardRequestStatus();
    } catch (error) {
      debugPrintException(error);
      fail(kestovaTranslate('defaultErrorMessage'));
      return;
    }
    if (outcome instanceof DataSuccess) {
      // A success without data is handled as a failure, so the earlier status is not replaced by
      // an undefined one.
      if (outcome.data === undefined) {
        fail(kestovaTranslate('defaultErrorMessage'));
        return;
      }
      emit(
        this.state.copyWith({
          cardRequestStatus: outcome.data,
          didGetCardRequestStatus: loud ? true : undefined,
        }),
      );
    } else if (outcome.showError) {
      fail(failureText(outcome));
      return;
    }
    // Also reached by a failure with `showError` false, which ends the loading without any text.
    emit(this.state.copyWith({ isLoading: false }));
  }
}
