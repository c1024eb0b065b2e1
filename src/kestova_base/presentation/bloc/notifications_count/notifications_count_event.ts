export abstract class NotificationsCountEvent {}

/** Reads the stored unread count again. */
export class GetNotificationsCountEvent extends NotificationsCountEvent {}
