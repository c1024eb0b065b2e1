import { useEffect, useRef } from 'react';
import { locator } from '@kestova_shared_dependencies/locator';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { SecurityBloc } from '../bloc/security/security_bloc';
import {
  CheckSecurityEvent,
  RequestLocationPermissionForSecurityEvent,
  ResetSecurityStateEvent,
} from '../bloc/security/security_event';
import type { SecurityState } from '../bloc/security/security_state';
import { showLocationConsentDialog } from './show_location_consent_dialog';

/**
 * The location gate before a card flow: asks for the location permission when needed, takes one
 * position and sends one probe record. Answers true when it passed, false when it failed or the
 * user refused, undefined when the user dismissed it by a tap outside. Callers pass the text of
 * "locationConsentForCard" as `title` and, on true only, add `StartPeriodicCheckEvent` (1500 ms,
 * "HomeRoute"). The registered `SecurityBloc` (the home screen's) drives it; its loading overlay
 * and errors are shown by the home screen.
 */
export function showCheckSecurityDialog(ctx: ViewContext, title: string): Promise<boolean | undefined> {
  if (!locator.isRegistered(SecurityBloc)) {
    debugPrintException(new Error('showCheckSecurityDialog: no SecurityBloc is registered'));
    return Promise.resolve(false);
  }
  const bloc = locator.get(SecurityBloc);
  bloc.add(new ResetSecurityStateEvent());
  return ctx.router.push<boolean>({
    name: 'CheckSecurityDialog',
    kind: 'dialog',
    build: () => <CheckSecurityGateView bloc={bloc} ctx={ctx} title={title} />,
  });
}

interface CheckSecurityGateViewProps {
  readonly bloc: SecurityBloc;
  readonly ctx: ViewContext;
  readonly title: string;
}

/** Draws nothing: it starts the gate and closes its dialog with the gate's answer. */
function CheckSecurityGateView({ bloc, ctx, title }: CheckSecurityGateViewProps) {
  const { close } = useRouteEntry();
  const started = useRef(false);

  useEffect(() => {
    const onState = async (state: SecurityState) => {
      if (state.errorMessage !== undefined) close(false);
      if (state.showLocationConsentDialog === true) {
        const answer = await showLocationConsentDialog(ctx, title);
        if (answer === true) {
          bloc.add(new RequestLocationPermissionForSecurityEvent());
        } else {
          close(false);
          void showErrorDialog(ctx, ctx.t('locationRequired'));
        }
      }
      if (state.everythingOk === true) close(true);
    };
    const subscription = bloc.stream.subscribe((state) => void onState(state));
    // Once per gate, also when a development re-mount runs this effect twice.
    if (!started.current) {
      started.current = true;
      bloc.add(new CheckSecurityEvent());
    }
    return () => subscription.unsubscribe();
  }, [bloc, ctx, title, close]);

  return <div className="kst-check-security-gate" data-testid="check_security_gate" />;
}
