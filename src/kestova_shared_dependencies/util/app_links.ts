import type { EventBus } from '@platform/event_bus/event_bus';
import { locator } from '../locator';
import { EventBusToken } from '../presentation/event/event_bus_token';
import { BankPaymentResultReceivedEvent } from '../presentation/event/events';

/** The platform's incoming app links. */
export interface AppLinkSource {
  /** Calls `cb` with the full text of every link that arrives; answers an unsubscribe function. */
  subscribe(cb: (url: string) => void): () => void;
  /** The link the app was opened with, if any (on the web: the page address when it is a gateway return). */
  initialUrl?(): string | undefined;
}

export interface AppLinkListener {
  /** Fires the links held while no bus was registered; start-up calls it after the registrations. */
  deliverHeldLinks(): void;
  stop(): void;
}

/** The bus when the locator has one, else undefined. */
export function eventBusFromLocator(): EventBus | undefined {
  return locator.isRegistered(EventBusToken) ? locator.get(EventBusToken) : undefined;
}

/**
 * Turns every incoming app link, unfiltered and unparsed, into exactly one
 * `BankPaymentResultReceivedEvent` carrying the link's full text; the payment module decides
 * what a link means. A link that arrives before the bus is registered is held and fired, in
 * arrival order, by `deliverHeldLinks()` or before the next link once the bus is there.
 */
export function startAppLinkListener(
  source: AppLinkSource,
  getBus: () => EventBus | undefined = eventBusFromLocator,
): AppLinkListener {
  const held: string[] = [];

  const deliverHeldLinks = () => {
    if (held.length === 0) return;
    const bus = getBus();
    if (!bus) return;
    for (const link of held.splice(0)) bus.fire(new BankPaymentResultReceivedEvent(link));
  };

  const receive = (link: string) => {
    held.push(link);
    deliverHeldLinks();
  };

  const initial = source.initialUrl?.();
  if (initial) receive(initial);
  const unsubscribe = source.subscribe(receive);

  return { deliverHeldLinks, stop: unsubscribe };
}
