export abstract class CardFollowUpEvent {}

/** Tells the bank that the delivered card has not reached the customer. */
export class SendCardFollowUpRequestEvent extends CardFollowUpEvent {
  /** @param walletNumber the other wallet; undefined for the customer's own request. */
  constructor(readonly walletNumber?: string) {
    super();
  }
}
