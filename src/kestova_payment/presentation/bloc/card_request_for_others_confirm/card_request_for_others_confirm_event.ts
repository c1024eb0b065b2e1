export abstract class CardRequestForOthersConfirmEvent {}

/** Confirms the SMS code for another wallet; the bank answers its owner's data. */
export class SendCardRequestForOthersConfirmEvent extends CardRequestForOthersConfirmEvent {
  constructor(
    readonly walletNumber: string,
    readonly code: string,
  ) {
    super();
  }
}

/** Asks support to correct the other wallet's owner data. */
export class ChangeOtherUserInfoRequestEvent extends CardRequestForOthersConfirmEvent {
  constructor(readonly walletNumber: string) {
    super();
  }
}
