import { hookChunkedHomeSession } from '@kestova_base/presentation/home_hooks/chunked_home_session';
import { locator } from '@kestova_shared_dependencies/locator';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import {
  OpenBuyInternetPackagePage,
  OpenChargeSimCardPage,
} from '@kestova_shared_dependencies/presentation/event/events';
import { registerPerCustomerStateName } from '@kestova_shared_dependencies/util/logout';
import { chargeContactsStateName } from './charge_contacts_state_name';
import type { TopUpHomeHold } from './top_up_home_hold';

// This file is in the first chunk, so it holds only what must run before the chunk arrives: the
// tile subscriptions. The client, the holders, the listeners and the sheets come in one chunk.

/**
 * Hooks the top-up module into the home screen's start and end and marks its recent numbers as
 * the customer's own (logout deletes them). At a home start the tiles are heard at once, so a tap
 * while the chunk loads still opens its sheet (once per flow); a home end during the load leaves
 * nothing behind, and never touches the wiring of a newer home.
 */
export function initPublicServicesDependencies(): void {
  registerPerCustomerStateName(chargeContactsStateName);
  hookChunkedHomeSession((getContext, session) => {
    const bus = locator.get(EventBusToken);
    const hold: TopUpHomeHold = {
      taps: [],
      open: (flow) => hold.taps.includes(flow) || hold.taps.push(flow),
      get ended() {
        return session.ended;
      },
    };
    const subscriptions = [
      bus.on(OpenChargeSimCardPage).subscribe(() => hold.open('charge')),
      bus.on(OpenBuyInternetPackagePage).subscribe(() => hold.open('internet')),
    ];
    session.onEnd(() => {
      subscriptions.forEach((s) => s.unsubscribe());
      hold.home?.end();
    });
    // The home screen logs a chunk that fails to load.
    return import('./top_up_home_hold').then((m) => m.startTopUpHome(getContext, hold));
  });
}
