/*
 * Holds the loading flag, the error and the two results of the card holder data sheet. The bloc
 * derives each next state through copyWith, which keeps the loading flag but drops whatever else
 * is not passed again.
 */
import type { ProfileModel } from '@kestova_shared_dependencies/domain/model/dto/profile_model';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CardUserInfoStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly profile?: ProfileModel;
  readonly supportWillCallYou?: boolean;
}

/** `profile` and `supportWillCallYou` are one-shot: each success opens its sheet or dialog once. */
export class CardUserInfoState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly profile: ProfileModel | undefined;
  readonly supportWillCallYou: boolean | undefined;

  constructor(fields: CardUserInfoStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.profile = fields.profile;
    this.supportWillCallYou = fields.supportWillCallYou;
  }

  /**
   * After a copy with a profile, a later copyWith({ isLoading: true }) has profile undefined, so
   * the same profile is not delivered again by the next state.
   */
  copyWith(fields: CardUserInfoStateFields): CardUserInfoState {
    return new CardUserInfoState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      profile: fields.profile,
      supportWillCallYou: fields.supportWillCallYou,
    });
  }
}
