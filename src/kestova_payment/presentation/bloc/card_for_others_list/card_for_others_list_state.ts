/*
 * Immutable snapshot of a paged list, built from an optional set of fields; with no fields given
 * it is idle, has no list and expects no further page. Changes go through copyWith, which builds a
 * new object and leaves the old one untouched.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import type { CardForOtherModel } from '../../../domain/model/dto/card_for_other_model';

export interface CardForOthersListStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly cardForOthersList?: readonly CardForOtherModel[];
  readonly isLoadingMore?: boolean;
  readonly shouldLoadMoreData?: boolean;
}

/** The requests made for other wallets, page by page; only `errorMessage` is one-shot. */
export class CardForOthersListState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly cardForOthersList: readonly CardForOtherModel[] | undefined;
  readonly isLoadingMore: boolean;
  readonly shouldLoadMoreData: boolean;

  constructor(fields: CardForOthersListStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.cardForOthersList = fields.cardForOthersList;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.shouldLoadMoreData = fields.shouldLoadMoreData ?? false;
  }

  /**
   * An omitted field keeps its value, but errorMessage is taken exactly as passed. Because of
   * `??`, passing undefined cannot clear cardForOthersList, while an empty array does replace it
   * and false does reset a flag.
   */
  copyWith(fields: CardForOthersListStateFields): CardForOthersListState {
    return new CardForOthersListState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      cardForOthersList: fields.cardForOthersList ?? this.cardForOthersList,
      isLoadingMore: fields.isLoadingMore ?? this.isLoadingMore,
      shouldLoadMoreData: fields.shouldLoadMoreData ?? this.shouldLoadMoreData,
    });
  }
}
