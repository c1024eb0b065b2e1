/*
 * Keeps the outcome of the confirmation and of the correction request, and builds a name from the
 * person who outlasts them.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import type { CardForOtherConfirmModel } from '../../../domain/model/dto/card_for_other_confirm_model';

export interface CardRequestForOthersConfirmStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly cardForOtherConfirmModel?: CardForOtherConfirmModel;
  readonly walletNumber?: string;
  readonly supportWillCallOther?: boolean;
  readonly lastCardForOtherConfirmModel?: CardForOtherConfirmModel;
}

/** One-shot fields lead on once; `isLoading` and `lastCardForOtherConfirmModel` carry over. */
export class CardRequestForOthersConfirmState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly cardForOtherConfirmModel: CardForOtherConfirmModel | undefined;
  readonly walletNumber: string | undefined;
  readonly supportWillCallOther: boolean | undefined;
  /**
   * `lastConfirmedName` reads this field and not the one-shot model, so the name is still there
   * after later states.
   */
  readonly lastCardForOtherConfirmModel: CardForOtherConfirmModel | undefined;

  constructor(fields: CardRequestForOthersConfirmStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.cardForOtherConfirmModel = fields.cardForOtherConfirmModel;
    this.walletNumber = fields.walletNumber;
    this.supportWillCallOther = fields.supportWillCallOther;
    this.lastCardForOtherConfirmModel = fields.lastCardForOtherConfirmModel;
  }

  /**
   * The two fields after the spread override it, so an omitted or undefined value falls back to
   * the old one. From a state with person A, a confirmation without data gives an undefined
   * `cardForOtherConfirmModel` and still A as the last one.
   */
  copyWith(fields: CardRequestForOthersConfirmStateFields): CardRequestForOthersConfirmState {
    return new CardRequestForOthersConfirmState({
      ...fields,
      isLoading: fields.isLoading ?? this.isLoading,
      lastCardForOtherConfirmModel: fields.lastCardForOtherConfirmModel ?? this.lastCardForOtherConfirmModel,
    });
  }
}

/** "first last" of the last confirmed person, a missing part empty. */
export function lastConfirmedName(state: CardRequestForOthersConfirmState): string {
  // The separating space is there whatever is missing: 'Sara' without a last name gives 'Sara ',
  // and no person at all gives a single space, which is not an empty string.
  const model = state.lastCardForOtherConfirmModel;
  return `${model?.firstName ?? ''} ${model?.lastName ?? ''}`;
}
