/*
 * Carries the loading flag, the failure and the description text from one emit to the next, where
 * `copyWith` decides what survives.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CardRequestDescriptionStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly cardRequestDescription?: string;
  readonly forOthers?: boolean;
  readonly lastCardRequestDescription?: string;
}

/**
 * `cardRequestDescription` and `forOthers` are one-shot (they open the dialog once);
 * `lastCardRequestDescription` lasts until home end, for the final confirm dialog.
 */
export class CardRequestDescriptionState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly cardRequestDescription: string | undefined;
  readonly forOthers: boolean | undefined;
  readonly lastCardRequestDescription: string | undefined;

  constructor(fields: CardRequestDescriptionStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.cardRequestDescription = fields.cardRequestDescription;
    this.forOthers = fields.forOthers;
    this.lastCardRequestDescription = fields.lastCardRequestDescription;
  }

  /**
   * A field left out is dropped unless `??` falls back to the old value. With the text 'A' just
   * fetched, `copyWith({ isLoading: false })` clears `cardRequestDescription` and `forOthers` but
   * keeps 'A' as the last text. An empty string does replace the last text, since `??` falls back
   * on null and undefined alone.
   */
  copyWith(fields: CardRequestDescriptionStateFields): CardRequestDescriptionState {
    return new CardRequestDescriptionState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      cardRequestDescription: fields.cardRequestDescription,
      forOthers: fields.forOthers,
      lastCardRequestDescription: fields.lastCardRequestDescription ?? this.lastCardRequestDescription,
    });
  }
}
