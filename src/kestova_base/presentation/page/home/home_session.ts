import { locator } from '@kestova_shared_dependencies/locator';
import { ApiRepositoryToken, LocationRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { SessionHolders } from '@kestova_shared_dependencies/util/session_holders';
import type { AppLifecycle } from '@platform/lifecycle/app_lifecycle';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { ActionLogBloc } from '../../bloc/action_log/action_log_bloc';
import { GetNotificationsCountEvent } from '../../bloc/notifications_count/notifications_count_event';
import type { NotificationsCountBloc } from '../../bloc/notifications_count/notifications_count_bloc';
import { ProfileBloc } from '../../bloc/profile/profile_bloc';
import { GetProfileEvent } from '../../bloc/profile/profile_event';
import { SecurityBloc } from '../../bloc/security/security_bloc';
import { InitEvent, SendDeviceInfoEvent } from './bloc/home_event';
import type { HomeBloc } from './bloc/home_bloc';
import { homePageDisposeCallbacks, homePageInitCallbacks } from './home_callbacks';
import { PinLockOnResume } from './pin_lock_on_resume';
import { listenToSecurityStates } from './security_state_reaction';

/** The home screen's prompts and device registration start this long after it appears. */
export const HOME_BLOC_START_DELAY_MS = 500;

export interface HomeSessionOptions {
  readonly getContext: ViewContextGetter;
  readonly homeBloc: HomeBloc;
  readonly notificationsCountBloc: NotificationsCountBloc;
  /** The app going to the background and back; without one the PIN lock is not shown on resume. */
  readonly lifecycle?: AppLifecycle;
}

/** One home screen's life: made when the home body is inserted, ended when it is removed. */
export interface HomeSession {
  readonly profileBloc: ProfileBloc;
  readonly securityBloc: SecurityBloc;
  readonly resumeRule: PinLockOnResume;
  end(): void;
}

/** Calls a callback without waiting for it; its failure stays its own. */
function startDetached(run: () => Promise<void>): void {
  try {
    run().catch((error: unknown) => debugPrintException(error));
  } catch (error) {
    debugPrintException(error);
  }
}

/**
 * The home start, in order: observe the lifecycle, arm the prompts' timer, run the other
 * modules' start callbacks, make (when missing) and start `ProfileBloc`, load the unread count,
 * make `SecurityBloc` and `ActionLogBloc` when missing; then follow the security gate.
 */
export function startHomeSession({
  getContext,
  homeBloc,
  notificationsCountBloc,
  lifecycle,
}: HomeSessionOptions): HomeSession {
  const resumeRule = new PinLockOnResume(getContext);
  const stopObserving = lifecycle ? resumeRule.observe(lifecycle) : () => undefined;

  let ended = false;
  const startTimer = setTimeout(() => {
    if (ended) return;
    homeBloc.add(new InitEvent());
    homeBloc.add(new SendDeviceInfoEvent());
  }, HOME_BLOC_START_DELAY_MS);

  for (const callback of [...homePageInitCallbacks]) startDetached(() => callback(getContext));

  const api = locator.get(ApiRepositoryToken);
  const location = locator.get(LocationRepositoryToken);
  const holders = new SessionHolders();
  const profileBloc = holders.use(ProfileBloc, () => new ProfileBloc(api));
  profileBloc.add(new GetProfileEvent());

  notificationsCountBloc.add(new GetNotificationsCountEvent());

  const securityBloc = holders.use(SecurityBloc, () => new SecurityBloc(api, location));
  holders.use(ActionLogBloc, () => new ActionLogBloc(api, location));
  const stopSecurityReaction = listenToSecurityStates(securityBloc.stream, getContext);

  return {
    profileBloc,
    securityBloc,
    resumeRule,
    end() {
      if (ended) return;
      ended = true;
      clearTimeout(startTimer);
      stopObserving();
      stopSecurityReaction();
      for (const callback of [...homePageDisposeCallbacks]) startDetached(callback);
      holders.removeAll();
    },
  };
}
