export abstract class CardRequestStatusEvent {}

/** Fetches the own card request's status; `silent` shows no loading and reports no failure. */
export class GetCardRequestStatusEvent extends CardRequestStatusEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}
