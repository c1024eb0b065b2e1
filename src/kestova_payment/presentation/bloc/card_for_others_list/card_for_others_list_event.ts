export abstract class CardForOthersListEvent {}

/** `refresh` true asks for the first page anew, false for the next page. */
export class GetCardForOthersListEvent extends CardForOthersListEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}
