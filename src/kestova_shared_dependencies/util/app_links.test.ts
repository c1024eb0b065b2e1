/*
 * Checks how incoming app links become bus events, including links that arrive before a bus
 * exists. A fake source plays the platform: the test opens links on it, the listener under test
 * passes them on, and `listen` collects the text of each event. Tests either hand in a function
 * that returns the bus or rely on the shared locator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '@platform/event_bus/event_bus';
import { locator } from '../locator';
import { EventBusToken } from '../presentation/event/event_bus_token';
import { BankPaymentResultReceivedEvent } from '../presentation/event/events';
import { startAppLinkListener, type AppLinkSource } from './app_links';

/**
 * A zero timer fires after pending promise jobs, so deliveries deferred to such jobs are done
 * before the assertions run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

class FakeLinks implements AppLinkSource {
  listeners: ((url: string) => void)[] = [];
  constructor(readonly initial?: string) {}
  subscribe(cb: (url: string) => void) {
    this.listeners.push(cb);
    return () => {
      // Builds a new array rather than changing the old one, so a callback that unsubscribes
      // during `open` does not disturb the running loop.
      this.listeners = this.listeners.filter((l) => l !== cb);
    };
  }
  initialUrl() {
    return this.initial;
  }
  open(url: string) {
    this.listeners.forEach((l) => l(url));
  }
}

function listen(bus: EventBus): string[] {
  const links: string[] = [];
  bus.on(BankPaymentResultReceivedEvent).subscribe((e) => links.push(e.resultLink));
  return links;
}

describe('startAppLinkListener', () => {
  // The test of held links registers a bus in the shared locator; without the reset it would still
  // be there for the next test.
  afterEach(() => locator.reset());

  // The odd inputs show that links are passed on unparsed: "%2C" stays encoded, the repeated key
  // `a` stays twice, and text that is no URL still gives an event.
  it.each([
    'kestova://payment/success?ref=123',
    'https://pay.example.ir/payment/FAILED/9#x',
    'kestova://',
    'not a url at all',
    'kestova://payment/success?amount=10%2C000&a=b&a=c',
  ])('turns %j into exactly one event with its full text', async (link) => {
    const bus = new EventBus();
    const links = listen(bus);
    const source = new FakeLinks();
    startAppLinkListener(source, () => bus);
    source.open(link);
    await flush();
    expect(links).toEqual([link]);
  });

  it('holds links that arrive before the bus is registered and delivers them in order once it is', async () => {
    const source = new FakeLinks('kestova://payment/success/1');
    const listener = startAppLinkListener(source);
    source.open('kestova://payment/failed/2');
    // No bus is registered yet, so this call must neither throw nor lose the two links.
    listener.deliverHeldLinks();

    const bus = new EventBus();
    const links = listen(bus);
    locator.registerSingleton(EventBusToken, bus);
    listener.deliverHeldLinks();
    // The second call must find nothing left to send: the expected result is two links, not four.
    listener.deliverHeldLinks();
    await flush();
    expect(links).toEqual(['kestova://payment/success/1', 'kestova://payment/failed/2']);
  });

  it('delivers held links before a new one when the bus appeared in between', async () => {
    // An object holds the bus so that the lookup function reads its current value at each call,
    // first undefined and later the new bus.
    const registered: { bus?: EventBus } = {};
    const source = new FakeLinks();
    startAppLinkListener(source, () => registered.bus);
    source.open('first');
    registered.bus = new EventBus();
    const links = listen(registered.bus);
    // Opening this link is the only trigger here, as `deliverHeldLinks` is not called; "first" has
    // to go out ahead of it.
    source.open('second');
    await flush();
    expect(links).toEqual(['first', 'second']);
  });

  it('stops listening when stopped', async () => {
    const bus = new EventBus();
    const links = listen(bus);
    const source = new FakeLinks();
    startAppLinkListener(source, () => bus).stop();
    source.open('late');
    await flush();
    expect(links).toEqual([]);
  });
});
