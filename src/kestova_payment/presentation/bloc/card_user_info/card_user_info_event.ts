export abstract class CardUserInfoEvent {}

/** Loads the profile shown on the card holder data sheet of an own request. */
export class GetCardUserInfoEvent extends CardUserInfoEvent {}

/** Asks support to call the customer back to correct their data. */
export class ChangeUserInfoRequestEvent extends CardUserInfoEvent {}
