export abstract class CardRequestForOthersEvent {}

/** Asks the bank to send the other wallet's owner a code by SMS. */
export class SendCardRequestForOthersEvent extends CardRequestForOthersEvent {
  constructor(readonly walletNumber: string) {
    super();
  }
}
