/*
 * Checks when and to whom the bus delivers: after the firing call, in firing order, without
 * replay, and by class. Each test collects events of its own bus in arrays and awaits flush to let
 * pending deliveries run.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

class Ping {
  constructor(readonly n: number) {}
}
/**
 * Adds no members: the bus filters with `instanceof`, so the class alone tells it from Ping.
 */
class LoudPing extends Ping {}
class Pong {}

/**
 * A timer callback runs after the waiting microtasks, so deliveries scheduled before this call are
 * done when it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('never delivers inside the firing call, and keeps the firing order', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on(Ping).subscribe((e) => seen.push(e.n));
    bus.fire(new Ping(1));
    bus.fire(new Ping(2));
    // Still in the same synchronous run as the two fire calls, so a direct delivery would show up
    // here.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([1, 2]);
  });

  it('has no replay: a listener sees only events fired after it subscribed', async () => {
    const bus = new EventBus();
    bus.fire(new Ping(1));
    await flush();
    const seen: number[] = [];
    bus.on(Ping).subscribe((e) => seen.push(e.n));
    await flush();
    bus.fire(new Ping(2));
    await flush();
    expect(seen).toEqual([2]);
  });

  it('a listener that subscribes after the firing call gets nothing of it', async () => {
    const bus = new EventBus();
    bus.fire(new Ping(1));
    const seen: number[] = [];
    // Nothing has been delivered yet, but the event passed through the subject during fire, when
    // nobody listened, so no delivery was scheduled for this listener.
    bus.on(Ping).subscribe((e) => seen.push(e.n));
    await flush();
    expect(seen).toEqual([]);
  });

  it('a listener that unsubscribes before delivery gets nothing', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const subscription = bus.on(Ping).subscribe((e) => seen.push(e.n));
    bus.fire(new Ping(1));
    // The delivery is already scheduled at this point; unsubscribing cancels it.
    subscription.unsubscribe();
    await flush();
    expect(seen).toEqual([]);
  });

  it('filters by type: each listener sees its own class and its subclasses', async () => {
    const bus = new EventBus();
    const pings: Ping[] = [];
    const pongs: Pong[] = [];
    const loud: Ping[] = [];
    bus.on(Ping).subscribe((e) => pings.push(e));
    bus.on(Pong).subscribe((e) => pongs.push(e));
    bus.on(LoudPing).subscribe((e) => loud.push(e));
    bus.fire(new Ping(1));
    bus.fire(new Pong());
    bus.fire(new LoudPing(2));
    await flush();
    // LoudPing(2) arrives here too, being an instance of Ping.
    expect(pings.map((e) => e.n)).toEqual([1, 2]);
    expect(pongs).toHaveLength(1);
    expect(loud.map((e) => e.n)).toEqual([2]);
  });
});
