/*
 * Fetches one text from the configuration and keeps it in the bloc's state. The event picks
 * between two results: an interactive fetch sets the one-shot text with `forOthers` as well as the
 * lasting copy, a quiet one just the lasting copy. The handler leaves the run of the call to
 * `runCardHandler` and supplies the call and the change of state.
 */
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { runCardHandler } from '../card_handler';
import {
  type CardRequestDescriptionEvent,
  GetCardRequestDescriptionEvent,
} from './card_request_description_event';
import { CardRequestDescriptionState } from './card_request_description_state';

/** The configuration key of the card request's description (it tells the card's cost). */
export const CARD_REQUEST_DESCRIPTION_CONFIG_KEY = 'RequestCardAmountDsc';

/** The description of a card request; a quiet fetch only refreshes the last text. */
export class CardRequestDescriptionBloc extends Bloc<
  CardRequestDescriptionEvent,
  CardRequestDescriptionState
> {
  static readonly typeName = 'CardRequestDescriptionBloc';

  constructor(private readonly _api: ApiRepository) {
    super(new CardRequestDescriptionState(), { name: 'CardRequestDescriptionBloc' });
    this.on(GetCardRequestDescriptionEvent, this._getCardRequestDescriptionEventHandler);
  }

  private async _getCardRequestDescriptionEventHandler(
    event: GetCardRequestDescriptionEvent,
    emit: Emitter<CardRequestDescriptionState, CardRequestDescriptionEvent>,
  ): Promise<void> {
    await runCardHandler({
      emit,
      // A function and not a value, so that the state is read when it is asked for, not frozen at
      // the start of the fetch.
      state: () => this.state,
      quiet: !event.interactive,
      call: () => this._api.getConfig(CARD_REQUEST_DESCRIPTION_CONFIG_KEY),
      onSuccess: (result, state) => {
        const text = result.data;
        // A result that is not a string yields no new state here; an empty string passes the test
        // and is stored like other text.
        if (typeof text !== 'string') return undefined;
        return event.interactive
          ? state.copyWith({
              cardRequestDescription: text,
              lastCardRequestDescription: text,
              forOthers: event.forOthers,
            })
          : state.copyWith({ lastCardRequestDescription: text });
      },
    });
  }
}
