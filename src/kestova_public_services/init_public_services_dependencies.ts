import {
  homePageDisposeCallbacks,
  homePageInitCallbacks,
} from '@kestova_base/presentation/home_hooks/home_callbacks';
import { locator } from '@kestova_shared_dependencies/locator';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import {
  OpenBuyInternetPackagePage,
  OpenChargeSimCardPage,
} from '@kestova_shared_dependencies/presentation/event/events';
import { registerPerCustomerStateName } from '@kestova_shared_dependencies/util/logout';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import type { PublicServicesHome, TopUpFlow } from './public_services_home';

// This file is in the first chunk: it imports only the locator, the bus and the hook lists; the
// client, the state holders, the listeners and the sheets come in one chunk at the home start.

interface TopUpHomeSession {
  end(): void;
}

let currentSession: TopUpHomeSession | undefined;

function reportLater(error: unknown): void {
  void import('@kestova_shared_dependencies/util/debug_print_exception').then((m) =>
    m.debugPrintException(error),
  );
}

/**
 * One home screen's top-up wiring. The tile events are heard from the first moment, so a tap
 * while the chunk loads still opens its sheet (once per flow); a home end during the load leaves
 * nothing behind.
 */
function startTopUpHomeSession(getContext: ViewContextGetter): {
  session: TopUpHomeSession;
  ready: Promise<void>;
} {
  let ended = false;
  let home: PublicServicesHome | undefined;
  let loading: Promise<PublicServicesHome | undefined> | undefined;
  const waiting = new Set<TopUpFlow>();

  const load = () =>
    (loading ??= import('./public_services_home')
      .then(({ startPublicServicesHome }) => {
        if (ended) return undefined;
        home = startPublicServicesHome(getContext);
        return home;
      })
      .catch((error: unknown) => {
        // Tried again on the next tap.
        loading = undefined;
        reportLater(error);
        return undefined;
      }));

  const open = (flow: TopUpFlow) => {
    if (ended) return;
    if (home !== undefined) return home.open(flow);
    if (waiting.has(flow)) return;
    waiting.add(flow);
    void load().then((loaded) => {
      waiting.delete(flow);
      if (!ended) loaded?.open(flow);
    });
  };

  const bus = locator.get(EventBusToken);
  const subscriptions = [
    bus.on(OpenChargeSimCardPage).subscribe(() => open('charge')),
    bus.on(OpenBuyInternetPackagePage).subscribe(() => open('internet')),
  ];
  const session: TopUpHomeSession = {
    end() {
      if (ended) return;
      ended = true;
      for (const subscription of subscriptions) subscription.unsubscribe();
      home?.end();
    },
  };
  return { session, ready: load().then(() => undefined) };
}

/** The top-up home start: hears the tiles, loads the chunk, then wires the purchases. */
export function publicServicesHomeStart(getContext: ViewContextGetter): Promise<void> {
  currentSession?.end();
  const { session, ready } = startTopUpHomeSession(getContext);
  currentSession = session;
  return ready;
}

/** The top-up home end: stops hearing the tiles and closes the purchase holders. */
export async function publicServicesHomeEnd(): Promise<void> {
  const session = currentSession;
  currentSession = undefined;
  session?.end();
}

/**
 * Hooks the top-up module into the home screen's start and end and marks its recent numbers as
 * the customer's own (logout deletes them). Everything else waits for the first home start.
 */
export function initPublicServicesDependencies(): void {
  registerPerCustomerStateName('ChargeContactsBloc');
  homePageInitCallbacks.push(publicServicesHomeStart);
  homePageDisposeCallbacks.push(publicServicesHomeEnd);
}
