import { useEffect, useState, type ReactNode } from 'react';
import { locator } from '@kestova_shared_dependencies/locator';
import { ApiRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { unregisterBlocIfRegistered } from '@kestova_shared_dependencies/util/unregister_bloc_if_registered';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { scheduleIdleLoad } from '@platform/idle/idle_loads';
import { createToken } from '@platform/locator/service_locator';
import type { StackRouter } from '@platform/navigation/stack_router';
import type { LoadingOverlay } from '@platform/overlay/loading_overlay';
import type { AppVersionBloc } from '../bloc/app_version/app_version_bloc';

export interface AppVersionListenerProps {
  /** The root router: the update page goes over whatever it shows. */
  readonly router: StackRouter;
  readonly overlay: LoadingOverlay;
  readonly children?: ReactNode;
}

// The bloc's own registration name: its class (and the version parser) load with the check.
const appVersionBlocKey = createToken<AppVersionBloc>('AppVersionBloc');

type Check = typeof import('./app_version_check');

/**
 * The outermost element of the app view. While it is mounted the locator holds the
 * `AppVersionBloc`; it starts the silent check once and turns every state into the overlay, a
 * toast or the update page. The check's code is fetched in idle time, after the first screen:
 * a published update is shown a moment later, but the first screen does not wait for it.
 */
export function AppVersionListener({ router, overlay, children }: AppVersionListenerProps) {
  const [started, setStarted] = useState<{ bloc: AppVersionBloc; check: Check } | null>(null);

  useEffect(() => {
    // Without a back end client (a bare app frame) there is nothing to ask.
    if (!locator.isRegistered(ApiRepositoryToken)) return;
    let mounted = true;
    scheduleIdleLoad(() =>
      import('./app_version_check').then((check) => {
        if (mounted) setStarted({ bloc: check.registerAppVersionBloc(), check });
      }, debugPrintException),
    );
    return () => {
      mounted = false;
      setStarted(null);
      void unregisterBlocIfRegistered(appVersionBlocKey);
    };
  }, []);

  // After the reactions below have subscribed (a child's effects run first), so none is missed.
  useEffect(() => {
    if (started !== null) started.check.startSilentCheck(started.bloc);
  }, [started]);

  const Reactions = started?.check.AppVersionReactions;
  return (
    <>
      {started !== null && Reactions !== undefined && (
        <Reactions bloc={started.bloc} router={router} overlay={overlay} />
      )}
      {children}
    </>
  );
}
