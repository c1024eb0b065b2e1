export abstract class CardRequestDescriptionEvent {}

/** Fetches the card request's description text (its cost) from the configuration. */
export class GetCardRequestDescriptionEvent extends CardRequestDescriptionEvent {
  /** Show the overlay, failures and the dialog; false: a quiet refresh of the last text only. */
  readonly interactive: boolean;
  /** The request is for another wallet. */
  readonly forOthers: boolean;

  constructor({ interactive, forOthers }: { interactive: boolean; forOthers: boolean }) {
    super();
    this.interactive = interactive;
    this.forOthers = forOthers;
  }
}
