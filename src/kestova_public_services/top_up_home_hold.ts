import type { Subscription } from 'rxjs';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { type PublicServicesHome, type TopUpFlow, startPublicServicesHome } from './public_services_home';

/**
 * One home start's top-up wiring as the start-up code holds it: the tile subscriptions made at
 * once, the taps heard before the chunk arrived, and, once it has, the purchases' wiring.
 */
export interface TopUpHomeHold {
  /** Flows asked for before the wiring was ready, once each. */
  readonly taps: TopUpFlow[];
  open: (flow: TopUpFlow) => unknown;
  subscriptions?: Subscription[];
  ended: boolean;
  home?: PublicServicesHome;
}

/** Starts the wiring for a home that has not ended meanwhile, and opens the sheets tapped so far. */
export function startTopUpHome(getContext: ViewContextGetter, hold: TopUpHomeHold): void {
  if (hold.ended) return;
  const home = startPublicServicesHome(getContext);
  hold.home = home;
  hold.open = (flow) => home.open(flow);
  for (const flow of hold.taps.splice(0)) home.open(flow);
}
