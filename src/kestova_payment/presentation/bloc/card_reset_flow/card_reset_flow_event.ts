export abstract class CardResetFlowEvent {}

/** Asks the bank to drop a failed request, so that it can be sent anew. */
export class SendCardResetFlowRequestEvent extends CardResetFlowEvent {
  /**
   * @param isPassportError the identity data was wrong: the identity steps follow the reset.
   * @param walletNumber the other wallet; undefined for the customer's own request.
   */
  constructor(
    readonly isPassportError: boolean,
    readonly walletNumber?: string,
  ) {
    super();
  }
}
