export abstract class NotificationsEvent {}

/** `refresh`: load the first page again; otherwise the page after those loaded. */
export class GetNotificationsEvent extends NotificationsEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}
