import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { PendingTimers } from '@kestova_shared_dependencies/util/pending_timers';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { failureText } from '@kestova_base/presentation/bloc/failure_text';
import { Bloc, type Emitter, type EventClass } from '@platform/bloc/bloc';
import type { CatalogueState } from './catalogue_state';

/** A failed catalogue load is asked again after this long, for as long as its sheet is open. */
export const catalogueRetryDelayMs = 6000;

class MissingCatalogueList extends Error {
  override readonly name = 'MissingCatalogueList';

  constructor() {
    super('a successful catalogue reply without a list');
  }
}

/**
 * One catalogue of the top-up flows (countries, operators, charge types, package types,
 * packages): one event type, dropped while a load runs; a failure is shown and asked again after
 * 6 s until it succeeds or the holder closes. Each member passes its event type, its call and
 * its state.
 */
export abstract class CatalogueBloc<E extends object, T, S extends CatalogueState<T>> extends Bloc<E, S> {
  private readonly _retryTimers = new PendingTimers();

  protected constructor(initialState: S, eventType: EventClass<E>, name: string) {
    super(initialState, { name });
    this.on(eventType, this._getCatalogueEventHandler);
  }

  /** The repository call of this catalogue; may throw (no IR country, for one). */
  protected abstract _load(event: E): Promise<DataState<T[]>>;

  override close(): Promise<void> {
    // A retry due after the sheet closed would only be thrown away.
    this._retryTimers.clear();
    return super.close();
  }

  private async _getCatalogueEventHandler(event: E, emit: Emitter<S, E>): Promise<void> {
    if (this.state.isLoading) return;
    const loading = this.state.copyWith({ isLoading: true });
    emit(loading);
    let failure: string;
    try {
      const result = await this._load(event);
      if (result instanceof DataSuccess) {
        if (!Array.isArray(result.data)) throw new MissingCatalogueList();
        emit(this.state.copyWith({ isLoading: false, list: result.data, didLoad: true }));
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      if (!result.showError) {
        // Unauthorised: the interceptor signs the customer out; nothing to show or retry.
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      failure = failureText(result);
    } catch (error) {
      debugPrintException(error);
      failure = kestovaTranslate('defaultErrorMessage');
      emit(loading.copyWith({ isLoading: false, errorMessage: new ErrorMessage(failure) }));
      this._retryLater(event);
      return;
    }
    emit(this.state.copyWith({ isLoading: false, errorMessage: new ErrorMessage(failure) }));
    this._retryLater(event);
  }

  private _retryLater(event: E): void {
    this._retryTimers.schedule(catalogueRetryDelayMs, () => {
      if (!this.isClosed) this.add(event);
    });
  }
}
