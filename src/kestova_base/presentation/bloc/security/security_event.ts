import type { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';

export abstract class SecurityEvent {}

/** Back to the initial state; sent by the gate before it starts. */
export class ResetSecurityStateEvent extends SecurityEvent {}

/** Starts the gate. */
export class CheckSecurityEvent extends SecurityEvent {}

/** Tests the location permission and service. */
export class CheckLocationPermissionForSecurityEvent extends SecurityEvent {}

/** The user agreed: ask the system for the location permission. */
export class RequestLocationPermissionForSecurityEvent extends SecurityEvent {}

/** Sends the probe record to the log service, with the position when there is one. */
export class CheckLogServiceHealthEvent extends SecurityEvent {
  constructor(readonly position?: UserLocation) {
    super();
  }
}

/**
 * Starts the watch that tests, every `periodicCheckDuration` ms, that location is still allowed
 * and on. Callers send 1500 ms and "HomeRoute".
 */
export class StartPeriodicCheckEvent extends SecurityEvent {
  readonly periodicCheckDuration: number;
  readonly routeToReturnTo: string;

  constructor(fields: { periodicCheckDuration: number; routeToReturnTo: string }) {
    super();
    this.periodicCheckDuration = fields.periodicCheckDuration;
    this.routeToReturnTo = fields.routeToReturnTo;
  }
}

/** Stops the watch; a tick already armed is cancelled. */
export class StopPeriodicCheckEvent extends SecurityEvent {}

/** One tick of the watch. */
export class PeriodicCheckEvent extends SecurityEvent {}
