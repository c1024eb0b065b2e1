export abstract class HomeEvent {}

/** The home screen started: decide whether to ask for the notification permission. */
export class InitEvent extends HomeEvent {}

/** The customer accepted the notification consent dialog. */
export class RequestNotificationPermissionEvent extends HomeEvent {}

/** The customer refused (or dismissed) the notification consent dialog. */
export class NotificationPermissionRejected extends HomeEvent {}

/** Decide whether to ask for the location permission. */
export class CheckLocationPermissionEvent extends HomeEvent {}

/** The customer accepted the location consent dialog. */
export class RequestLocationPermissionEvent extends HomeEvent {}

/** The customer refused (or dismissed) the location consent dialog. */
export class LocationPermissionRejected extends HomeEvent {}

/** Register the device (model, brand, push token) with the back end. */
export class SendDeviceInfoEvent extends HomeEvent {}
