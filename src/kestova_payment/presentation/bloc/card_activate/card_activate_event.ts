export abstract class CardActivateEvent {}

/** Activates the received card; the number is never logged. */
export class SendCardActivateRequestEvent extends CardActivateEvent {
  /** @param cardNumber the 16 digits, without separators. */
  constructor(readonly cardNumber: string) {
    super();
  }
}
