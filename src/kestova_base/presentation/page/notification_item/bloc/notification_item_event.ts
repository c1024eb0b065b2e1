/**
 * Requests to the announcement detail page's bloc: load the announcement with this id.
 */
export abstract class NotificationItemEvent {}

export class GetNotificationItemEvent extends NotificationItemEvent {
  constructor(readonly announcementId: string) {
    super();
  }
}
