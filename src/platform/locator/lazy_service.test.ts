import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy_service';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  private _calls = 0;
  async greet(name: string) {
    this._calls += 1;
    return `hello ${name}`;
  }
  async count() {
    return this._calls;
  }
}

describe('lazyService', () => {
  it('loads nothing until the first call, then loads once and keeps the instance', async () => {
    const load = vi.fn(async () => new RealGreeter());
    const greeter = lazyService<Greeter>(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has settled, so they must share one pending promise; two
    // loads would split the count between two instances.
    const [a, b] = await Promise.all([greeter.greet('a'), greeter.greet('b')]);
    expect([a, b]).toEqual(['hello a', 'hello b']);
    // `this` is the real instance: its own state is kept between calls.
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails only the calls of a failed load; the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(new RealGreeter());
    const greeter = lazyService<Greeter>(load);

    await expect(greeter.greet('a')).rejects.toThrow('chunk failed');
    // The failed promise was dropped, so this call runs the loader a second time and gets its
    // lasting answer.
    await expect(greeter.greet('b')).resolves.toBe('hello b');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise when awaited', async () => {
    const greeter = lazyService<Greeter>(async () => new RealGreeter());
    // `Promise.resolve` reads `then` on the proxy. Were a function returned there, the proxy would
    // be treated as a promise and the service loaded just by being awaited.
    expect(await Promise.resolve(greeter)).toBe(greeter);
  });
});
