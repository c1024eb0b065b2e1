/*
 * Describes a card password change as immutable snapshots: running, failed with a message, or done
 * for a given type.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CardChangePasswordStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly didChangedPassword?: boolean;
  readonly changedPasswordType?: number;
}

/** `didChangedPassword` and `changedPasswordType` are one-shot: each success leads on once. */
export class CardChangePasswordState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly didChangedPassword: boolean | undefined;
  readonly changedPasswordType: number | undefined;

  constructor(fields: CardChangePasswordStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.didChangedPassword = fields.didChangedPassword;
    this.changedPasswordType = fields.changedPasswordType;
  }

  /**
   * Spreading `fields` and not `this` is what makes the results one-shot: after a success,
   * `copyWith({ isLoading: true })` leaves both the flag and the type undefined.
   */
  copyWith(fields: CardChangePasswordStateFields): CardChangePasswordState {
    return new CardChangePasswordState({ ...fields, isLoading: fields.isLoading ?? this.isLoading });
  }
}
