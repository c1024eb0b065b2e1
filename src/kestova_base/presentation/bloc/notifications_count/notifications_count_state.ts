/** The unread badge: announcements that arrived since the inbox was last loaded. */
export class NotificationsCountState {
  constructor(readonly count: number = 0) {}

  copyWith(fields: { count?: number }): NotificationsCountState {
    return new NotificationsCountState(fields.count ?? this.count);
  }
}
