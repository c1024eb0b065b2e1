/*
 * Loads the customer's profile and sends the request to have its data corrected. Both handlers
 * pass the shared card handler a repository call, a getter for the current state and a mapping
 * from the reply to the next state. The getter is evaluated when called, so the mapping need not
 * work from a state captured before the request.
 */
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { runCardHandler } from '../card_handler';
import {
  ChangeUserInfoRequestEvent,
  type CardUserInfoEvent,
  GetCardUserInfoEvent,
} from './card_user_info_event';
import { CardUserInfoState } from './card_user_info_state';

type CardUserInfoEmitter = Emitter<CardUserInfoState, CardUserInfoEvent>;

/** The own card request's holder data (the profile) and the request to have it corrected. */
export class CardUserInfoBloc extends Bloc<CardUserInfoEvent, CardUserInfoState> {
  static readonly typeName = 'CardUserInfoBloc';

  constructor(private readonly _api: ApiRepository) {
    super(new CardUserInfoState(), { name: 'CardUserInfoBloc' });
    this.on(GetCardUserInfoEvent, this._getCardUserInfoEventHandler);
    this.on(ChangeUserInfoRequestEvent, this._changeUserInfoRequestEventHandler);
  }

  private async _getCardUserInfoEventHandler(_event: GetCardUserInfoEvent, emit: CardUserInfoEmitter) {
    await runCardHandler({
      emit,
      state: () => this.state,
      call: () => this._api.getProfile(),
      // A reply without data maps to undefined rather than to a state, so a missing profile is not
      // presented as a loaded one.
      onSuccess: (result, state) =>
        result.data === undefined ? undefined : state.copyWith({ profile: result.data }),
    });
  }

  private async _changeUserInfoRequestEventHandler(
    _event: ChangeUserInfoRequestEvent,
    emit: CardUserInfoEmitter,
  ) {
    await runCardHandler({
      emit,
      state: () => this.state,
      call: () => this._api.changeUserInfoRequest(),
      onSuccess: (_result, state) => state.copyWith({ supportWillCallYou: true }),
    });
  }
}
