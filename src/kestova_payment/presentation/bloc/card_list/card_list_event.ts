export abstract class CardListEvent {}

/** (Re)loads the customer's cards. */
export class GetCardListEvent extends CardListEvent {}
