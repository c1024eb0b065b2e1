import { PinLockRoute } from '@kestova_router/app_router';
import { isRouteInStack } from '@kestova_router/is_route_in_stack';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { AppLifecycle } from '@platform/lifecycle/app_lifecycle';
import type { ViewContext, ViewContextGetter } from '@platform/navigation/view_context';
import { idleLockTimeoutMs } from '../../app/idle_lock';
import { type PinLockOnAppResumeInterceptor, pinLockOnAppResumeInterceptor } from './home_callbacks';

/**
 * The app's lifecycle as the home screen sees it: "hidden" once its views are no longer visible
 * (the page hidden, the Android app in the background), "resumed" when they are again, and
 * "inactive" for a system dialog over the app, which alone brings no lock back.
 */
export type HomeLifecycleState = 'hidden' | 'inactive' | 'resumed';

/**
 * How long an open sheet may keep the lock away: its veto is meant for short trips (the share
 * sheet, the bank gateway, the contact picker); a phone that lay this long in the background
 * locks as the idle lock would have.
 */
export const maxVetoedAwayMs = idleLockTimeoutMs;

/**
 * The resume rule of the home screen: after a stay in the background, push the PIN lock unless
 * it is on the stack already or the last resume interceptor answers false. After
 * `maxVetoedAwayMs` away the interceptors are not asked.
 */
export class PinLockOnResume {
  private _wentToBackground = false;
  private _hiddenAt: number | undefined;

  constructor(
    private readonly _getContext: ViewContextGetter,
    private readonly _interceptors: readonly PinLockOnAppResumeInterceptor[] = pinLockOnAppResumeInterceptor,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  get wentToBackground(): boolean {
    return this._wentToBackground;
  }

  /** Follows `lifecycle` until the answered function is called. */
  observe(lifecycle: AppLifecycle): () => void {
    return lifecycle.subscribe((active) => {
      void this.showPinLockIfNeeded(active ? 'resumed' : 'hidden');
    });
  }

  async showPinLockIfNeeded(state: HomeLifecycleState): Promise<void> {
    if (state === 'hidden' && !this._wentToBackground) {
      this._wentToBackground = true;
      this._hiddenAt = this._now();
    }
    if (this._wentToBackground && state === 'resumed') {
      const awayMs = this._now() - (this._hiddenAt ?? this._now());
      try {
        await this._lockUnlessVetoed(awayMs >= maxVetoedAwayMs);
      } catch (error) {
        // The home screen ended meanwhile: there is nothing left to lock.
        debugPrintException(error);
      }
    }
    if (state === 'resumed') {
      this._wentToBackground = false;
      this._hiddenAt = undefined;
    }
  }

  private async _lockUnlessVetoed(awayTooLong: boolean): Promise<void> {
    const context: ViewContext = this._getContext();
    if (isRouteInStack({ router: context.rootRouter })) return;
    // The list as it stands now: a sheet opening or closing meanwhile does not disturb this pass.
    const interceptors = awayTooLong ? [] : [...this._interceptors];
    let mayLock = true;
    for (const interceptor of interceptors) {
      try {
        mayLock = await interceptor(this._getContext);
      } catch (error) {
        // A failing entry gives no answer; the one before it still counts.
        debugPrintException(error);
      }
    }
    if (mayLock)
      void this._getContext().rootRouter.push(PinLockRoute({ isAppResumed: true, isAppIdle: false }));
  }
}
