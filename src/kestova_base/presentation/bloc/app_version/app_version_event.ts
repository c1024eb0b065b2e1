export abstract class AppVersionEvent {}

/** `silent`: the check at start, which tells the user nothing unless a newer version exists. */
export class CheckForAppUpdateEvent extends AppVersionEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}
