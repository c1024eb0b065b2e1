import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { PendingTimers } from '@kestova_shared_dependencies/util/pending_timers';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { restartable } from '@platform/bloc/transformers';
import { runLoad } from '../run_load';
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

  private readonly _retryTimers = new PendingTimers();
  /** The emitter of the load that set the loading flag; it is done once that load was replaced. */
  private _loadingBy: Emitter<ProfileState, ProfileEvent> | undefined;

  constructor(private readonly _api: ApiRepository) {
    super(new ProfileState(), { name: 'ProfileBloc' });
    this.on(GetProfileEvent, this._getProfileEventHandler, restartable);
  }

  override close(): Promise<void> {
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
    const failure = await runLoad(
      () => this._api.getProfile(),
      (result) => emit(this.state.copyWith({ profile: result.data })),
    );
    if (failure !== undefined) {
      emit(this.state.copyWith({ errorMessage: new ErrorMessage(failure), isLoading: false }));
      this._retryLater(emit);
      return;
    }
    emit(this.state.copyWith({ isLoading: false }));
  }

  private _retryLater(emit: Emitter<ProfileState, ProfileEvent>): void {
    // A load that was replaced meanwhile leaves the retrying to the one that replaced it.
    if (emit.isDone) return;
    this._retryTimers.schedule(profileRetryDelayMs, () => {
      if (!this.isClosed) this.add(new GetProfileEvent());
    });
  }
}
