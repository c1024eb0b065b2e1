import { PinLockRoute } from '@kestova_router/app_router';
import { isRouteInStackRouter } from '@kestova_router/is_route_in_stack';
import { systemTimer, type TimerPort } from '@platform/input/timer_port';
import type { StackRouter } from '@platform/navigation/stack_router';

/** Five minutes without a touch lock the app. */
export const idleLockTimeoutMs = 300_000;

/**
 * Locks the app with the PIN screen after a time without touches. One timer: `start` arms it,
 * every `onUserActivity` (taps, pan starts and drag ends; the platform reports pointer and touch
 * starts and ends) re-arms it for the full time. When it runs out it stays unarmed until the next
 * touch, and pushes the lock unless the lock or the sign-in flow is on the root stack.
 */
export class IdleLock {
  private _handle: unknown = undefined;
  private _armed = false;
  private _disposed = false;

  constructor(
    private readonly _rootRouter: StackRouter,
    private readonly _timer: TimerPort = systemTimer,
    private readonly _timeoutMs: number = idleLockTimeoutMs,
  ) {}

  get isArmed(): boolean {
    return this._armed;
  }

  start(): void {
    this._arm();
  }

  onUserActivity(): void {
    this._arm();
  }

  dispose(): void {
    this._disposed = true;
    this._cancel();
  }

  private _arm(): void {
    if (this._disposed) return;
    this._cancel();
    this._armed = true;
    this._handle = this._timer.start(() => this._onIdle(), this._timeoutMs);
  }

  private _cancel(): void {
    if (this._armed) this._timer.cancel(this._handle);
    this._armed = false;
    this._handle = undefined;
  }

  private _onIdle(): void {
    this._armed = false;
    this._handle = undefined;
    if (isRouteInStackRouter(this._rootRouter, 'PinLockRoute')) return;
    if (isRouteInStackRouter(this._rootRouter, 'AuthWrapperRoute')) return;
    void this._rootRouter.push(PinLockRoute({ isAppResumed: false, isAppIdle: true }));
  }
}
