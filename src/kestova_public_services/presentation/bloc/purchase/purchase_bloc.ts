import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { isOutcomeUnknown } from '@kestova_shared_dependencies/util/is_outcome_unknown';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { failureText } from '@kestova_base/presentation/bloc/failure_text';
import { Bloc, type Emitter, type EventClass } from '@platform/bloc/bloc';
import type { ChargeOrInternetResponseModel } from '../../../domain/model/dto/public_services/charge_or_internet_response_model';

/** What the purchase steps need of a purchase state. */
export interface PurchaseStateShape<S> {
  readonly isLoading: boolean;
  copyWith(fields: {
    readonly isLoading: boolean;
    readonly errorMessage?: ErrorMessage;
    readonly outcomeUnknown?: boolean;
  }): S;
}

/** The purchase call, built: sending it may move money. */
export type PreparedPurchase = () => Promise<DataState<ChargeOrInternetResponseModel>>;

class PurchaseSendFailed extends Error {
  override readonly name = 'PurchaseSendFailed';
}

/**
 * The steps shared by the airtime and the internet purchase. One purchase at a time (a second
 * confirmation is dropped); a failure is never retried. A purchase without a readable answer may
 * have been paid: it is reported as unknown, never as a failure that invites paying again.
 */
export abstract class PurchaseBloc<E extends object, S extends PurchaseStateShape<S>> extends Bloc<E, S> {
  protected constructor(initialState: S, eventType: EventClass<E>, name: string) {
    super(initialState, { name });
    this.on(eventType, this._doBuyEventHandler);
  }

  /**
   * Checks the event and builds the call without sending anything; throws when the purchase
   * cannot be made (no IR country, a package id that is not a number, an amount that is not whole).
   */
  protected abstract _prepare(event: E): PreparedPurchase;

  /** The state that reports the finished purchase, carrying this reply only. */
  protected abstract _successState(event: E, reply: ChargeOrInternetResponseModel | undefined): S;

  private async _doBuyEventHandler(event: E, emit: Emitter<S, E>): Promise<void> {
    if (this.state.isLoading) return;
    const loading = this.state.copyWith({ isLoading: true });
    emit(loading);
    let send: PreparedPurchase;
    try {
      send = this._prepare(event);
    } catch (error) {
      debugPrintException(error);
      emit(
        loading.copyWith({
          isLoading: false,
          errorMessage: new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
        }),
      );
      return;
    }
    let outcome: DataState<ChargeOrInternetResponseModel>;
    try {
      outcome = await send();
    } catch (error) {
      // The request may have left: the outcome is unknown, as for no answer at all.
      debugPrintException(new PurchaseSendFailed(String(error)));
      emit(this.state.copyWith({ isLoading: false, outcomeUnknown: true }));
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    if (outcome instanceof DataSuccess) {
      emit(this._successState(event, outcome.data));
    } else if (isOutcomeUnknown(outcome)) {
      emit(this.state.copyWith({ isLoading: false, outcomeUnknown: true }));
    } else if (outcome.showError) {
      emit(this.state.copyWith({ isLoading: false, errorMessage: new ErrorMessage(failureText(outcome)) }));
      return;
    }
    emit(this.state.copyWith({ isLoading: false }));
  }
}

/** A whole rial amount, or a throw: money is never sent with a fraction or as a non-number. */
export function wholeRial(amount: number): number {
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    throw new RangeError(`not a whole rial amount: ${String(amount)}`);
  }
  return amount;
}
