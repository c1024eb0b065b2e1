export abstract class CheckCardEvent {}

/** Asks whether the customer has a card request on file (the card issue tile). */
export class GetCheckCardEvent extends CheckCardEvent {}
