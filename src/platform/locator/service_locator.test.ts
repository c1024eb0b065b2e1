/*
 * Exercises the registry through its whole cycle: registering, looking up, waiting, unregistering
 * and resetting. Each case builds its own locator, so no registration carries over. Keys are
 * compared by `typeName` alone, and the small classes here differ in the one thing that matters on
 * removal: whether the instance has a `close` method.
 */
import { describe, expect, it, vi } from 'vitest';
import { createToken, ServiceLocator } from './service_locator';

interface Prefs {
  read(): string;
}
/**
 * An interface does not exist at run time, so a token carries both the name and the type for it.
 */
const PrefsToken = createToken<Prefs>('Prefs');

class Repo {
  static readonly typeName = 'Repo';
  constructor(readonly id: number) {}
}

class Holder {
  static readonly typeName = 'Holder';
  /**
   * Counts calls rather than setting a flag, so closing twice would show up as 2.
   */
  closed = 0;
  close() {
    this.closed += 1;
    return Promise.resolve();
  }
}

describe('ServiceLocator', () => {
  it('registers only when missing and keeps the first instance', () => {
    const locator = new ServiceLocator();
    expect(locator.registerSingleton(Repo, new Repo(1))).toBe(true);
    // The second instance is dropped, not swapped in: `get` still answers id 1.
    expect(locator.registerSingleton(Repo, new Repo(2))).toBe(false);
    expect(locator.get(Repo).id).toBe(1);
    expect(locator.isRegistered(Repo)).toBe(true);
  });

  it('serves interfaces through typed tokens', () => {
    const locator = new ServiceLocator();
    const prefs: Prefs = { read: () => 'x' };
    locator.registerSingleton(PrefsToken, prefs);
    expect(locator.get(PrefsToken)).toBe(prefs);
  });

  it('identifies keys by name, so a token and a class of the same name share one registration', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Repo, new Repo(1));
    const RepoToken = createToken<Repo>('Repo');
    // The token is a different object from the class, but both carry the name `Repo`, so the key
    // counts as taken.
    expect(locator.registerSingleton(RepoToken, new Repo(2))).toBe(false);
    expect(locator.get(RepoToken).id).toBe(1);
  });

  it('names the type when nothing is registered', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(PrefsToken)).toThrow('ServiceLocator: no instance of Prefs is registered');
    expect(locator.isRegistered(PrefsToken)).toBe(false);
  });

  it('closes a state holder when it is unregistered, and allows a new registration', async () => {
    const locator = new ServiceLocator();
    const holder = new Holder();
    locator.registerSingleton(Holder, holder);
    const removal = locator.unregister(Holder);
    // Checked before `removal` is awaited: the entry is deleted in the synchronous part of
    // `unregister`, ahead of the wait for `close`. Code running while an instance closes can
    // therefore no longer look it up.
    expect(locator.isRegistered(Holder)).toBe(false);
    await expect(removal).resolves.toBe(true);
    expect(holder.closed).toBe(1);
    // With nothing registered the answer is false, and the old holder is not closed again.
    await expect(locator.unregister(Holder)).resolves.toBe(false);
    expect(holder.closed).toBe(1);
    expect(locator.registerSingleton(Holder, new Holder())).toBe(true);
  });

  it('unregisters plain services without calling anything', async () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Repo, new Repo(1));
    // `Repo` has no `close`, so removal is just dropping the entry, and the answer is still true.
    await expect(locator.unregister(Repo)).resolves.toBe(true);
    expect(locator.isRegistered(Repo)).toBe(false);
  });

  it('whenRegistered resolves once the instance is registered', async () => {
    const locator = new ServiceLocator();
    const seen = vi.fn();
    void locator.whenRegistered(Repo).then(seen);
    // Gives a promise that had resolved too early the chance to call `seen`, so the negative check
    // below means something.
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    const repo = new Repo(3);
    locator.registerSingleton(Repo, repo);
    // Covers the path where the instance is already there. The await also lets the earlier
    // waiter's callback, queued during registration, run before `seen` is checked.
    await expect(locator.whenRegistered(Repo)).resolves.toBe(repo);
    expect(seen).toHaveBeenCalledWith(repo);
  });

  it('reset removes everything and closes state holders', async () => {
    const locator = new ServiceLocator();
    const holder = new Holder();
    locator.registerSingleton(Holder, holder);
    locator.registerSingleton(Repo, new Repo(1));
    await locator.reset();
    // Neither key may remain: the `or` is false only when both are gone.
    expect(locator.isRegistered(Holder) || locator.isRegistered(Repo)).toBe(false);
    expect(holder.closed).toBe(1);
  });
});
