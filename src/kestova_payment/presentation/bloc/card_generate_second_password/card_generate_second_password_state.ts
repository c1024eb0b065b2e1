import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CardGenerateSecondPasswordStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly generateSecondPassword?: string;
}

/**
 * `generateSecondPassword` is one-shot: the accepted password lives only in the state that carries
 * it and in the sheet that shows it; the next state forgets it.
 */
export class CardGenerateSecondPasswordState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly generateSecondPassword: string | undefined;

  constructor(fields: CardGenerateSecondPasswordStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.generateSecondPassword = fields.generateSecondPassword;
  }

  copyWith(fields: CardGenerateSecondPasswordStateFields): CardGenerateSecondPasswordState {
    return new CardGenerateSecondPasswordState({ ...fields, isLoading: fields.isLoading ?? this.isLoading });
  }
}
