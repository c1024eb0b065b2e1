/*
 * Immutable snapshot of the customer's card list, with the loading flag and the error text of the
 * latest attempt.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import type { CardModel } from '../../../domain/model/dto/card_model';

export interface CardListStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly cardList?: readonly CardModel[];
}

/** `cardList` lasts (the page shows it between attempts); its first card is the customer's card. */
export class CardListState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly cardList: readonly CardModel[] | undefined;

  constructor(fields: CardListStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.cardList = fields.cardList;
  }

  /**
   * cardList survives a copy that does not name it, so a reload or a failure leaves the old cards
   * in place. Passing undefined cannot clear it; an empty array replaces it.
   */
  copyWith(fields: CardListStateFields): CardListState {
    return new CardListState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      cardList: fields.cardList ?? this.cardList,
    });
  }
}
