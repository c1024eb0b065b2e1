import { kestovaTranslate } from '../../../../kestova_localization/kestova_localization';
import { DataSuccess } from '../../../../kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '../../../../kestova_shared_dependencies/domain/repository/api_repository';
import { debugPrintException } from '../../../../kestova_shared_dependencies/util/debug_print_exception';
import { ErrorMessage } from '../../../../kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '../../../../platform/bloc/bloc';
import { restartable } from '../../../../platform/bloc/transformers';
import { GetProfileEvent, ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

/** A failed load is asked again after this long, for as long as the holder lives. */
export const profileRetryDelayMs = 6000;

/**
 * The customer's profile for the whole home screen (header, profile tab, card requests for
 * others). The home screen registers it and adds the first `GetProfileEvent`; failures retry
 * by themselves.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  static readonly typeName = 'ProfileBloc';

  private readonly _retryTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The emitter of the load that set the loading flag; it is done once that load was replaced. */
  private _loadingBy: Emitter<ProfileState, ProfileEvent> | undefined;

  constructor(private readonly _api: ApiRepository) {
    super(new ProfileState(), { name: 'ProfileBloc' });
    this.on(GetProfileEvent, this._getProfileEventHandler, restartable);
  }

  override close(): Promise<void> {
    for (const timer of this._retryTimers) clearTimeout(timer);
    this._retryTimers.clear();
    return super.close();
  }

  private async _getProfileEventHandler(
    _event: GetProfileEvent,
    emit: Emitter<ProfileState, ProfileEvent>,
  ): Promise<void> {
    // A load still running keeps its place; the flag left by a load that this one replaced
    // (restart policy) must not stop it, or the profile would never arrive.
    if (this.state.isLoading && this._loadingBy !== undefined && !this._loadingBy.isDone) return;
    this._loadingBy = emit;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const result = await this._api.getProfile();
      if (result instanceof DataSuccess) {
        emit(this.state.copyWith({ profile: result.data }));
      } else if (result.showError) {
        const text = result.message ? result.message : kestovaTranslate('defaultNetworkErrorMessage');
        emit(this.state.copyWith({ errorMessage: new ErrorMessage(text), isLoading: false }));
        this._retryLater(emit);
        return;
      }
    } catch (error) {
      debugPrintException(error);
      emit(
        this.state.copyWith({
          errorMessage: new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
          isLoading: false,
        }),
      );
      this._retryLater(emit);
      return;
    }
    emit(this.state.copyWith({ isLoading: false }));
  }

  private _retryLater(emit: Emitter<ProfileState, ProfileEvent>): void {
    // A load that was replaced meanwhile leaves the retrying to the one that replaced it.
    if (emit.isDone) return;
    const timer = setTimeout(() => {
      this._retryTimers.delete(timer);
      if (!this.isClosed) this.add(new GetProfileEvent());
    }, profileRetryDelayMs);
    this._retryTimers.add(timer);
  }
}
