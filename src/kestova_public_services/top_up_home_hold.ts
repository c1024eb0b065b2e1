import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import type { PublicServicesHome, TopUpFlow } from './public_services_home';

/**
 * One home start's top-up wiring as the start-up code holds it: the taps heard before the chunk
 * arrived and, once it has, the purchases' wiring.
 */
export interface TopUpHomeHold {
  /** Flows asked for before the wiring was ready, once each. */
  readonly taps: TopUpFlow[];
  open: (flow: TopUpFlow) => unknown;
  /** True once this start's home has ended. */
  readonly ended: boolean;
  home?: PublicServicesHome;
}

/**
 * Loads the top-up chunk and starts the wiring for a home that has not ended meanwhile, then
 * opens the sheets tapped so far. This module stays small: the start-up code names only it, so
 * the first screen carries no list of the chunk's files.
 */
export async function startTopUpHome(getContext: ViewContextGetter, hold: TopUpHomeHold): Promise<void> {
  try {
    const { startPublicServicesHome } = await import('./public_services_home');
    if (hold.ended) return;
    const home = startPublicServicesHome(getContext);
    hold.home = home;
    hold.open = (flow) => home.open(flow);
    for (const flow of hold.taps.splice(0)) home.open(flow);
  } catch (error) {
    debugPrintException(error);
  }
}
