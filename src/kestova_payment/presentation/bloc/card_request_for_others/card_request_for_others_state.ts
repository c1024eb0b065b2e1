/*
 * Describes one sending of a code: loading, a failure, or a success with the wallet number it was
 * for.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CardRequestForOthersStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly didSendCardRequestForOthers?: boolean;
  readonly otherWalletNumber?: string;
}

/** All fields but the loading flag are one-shot: each sent code leads on once. */
export class CardRequestForOthersState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly didSendCardRequestForOthers: boolean | undefined;
  readonly otherWalletNumber: string | undefined;

  constructor(fields: CardRequestForOthersStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.didSendCardRequestForOthers = fields.didSendCardRequestForOthers;
    this.otherWalletNumber = fields.otherWalletNumber;
  }

  /**
   * `isLoading` comes after the spread, so an explicit undefined in `fields` can't replace the old
   * flag. The other fields are not carried over: after a success, `copyWith({ isLoading: false })`
   * clears both the success flag and the number.
   */
  copyWith(fields: CardRequestForOthersStateFields): CardRequestForOthersState {
    return new CardRequestForOthersState({ ...fields, isLoading: fields.isLoading ?? this.isLoading });
  }
}
