/*
 * Runs `CapacitorAppLinks` against a fake Android bridge and checks that each link reaches the
 * listener exactly once. A launch link can come by two routes, the `getLaunchUrl` answer and a
 * retained `appUrlOpen` event. A reload is played by `reloadPage` and a new `CapacitorAppLinks`
 * that is given the same session memory.
 */
import { androidBridge } from '../test_support/android_bridge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppLinks, type LaunchLinkMemory } from './capacitor_app_links';

const launch = 'kestova://pay/result/success?ref=41';

/** The web view's session storage: it outlives a page reload, not the process. */
function sessionMemory(): LaunchLinkMemory {
  // Answers null for a missing key, as the browser's storage does.
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

/** One page life: the listener of start-up, and the links it was given once the bridge is quiet. */
async function pageLife(session: LaunchLinkMemory, whileOpen?: () => void): Promise<string[]> {
  const links: string[] = [];
  new CapacitorAppLinks(undefined, session).subscribe((url) => links.push(url));
  // Waits for the bridge listener, so that `whileOpen` fires its event at a page that is already
  // listening.
  await vi.waitFor(() => expect(androidBridge.listenerCount('App', 'appUrlOpen')).toBe(1));
  whileOpen?.();
  // Leaves time for a second delivery; without it an empty or one-link list could just mean the
  // check came too early.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return links;
}

/** A cold start through a link: the shell keeps the intent's event for the first listener. */
function coldStart(url: string | undefined): void {
  androidBridge.answer('App', 'getLaunchUrl', () => (url === undefined ? undefined : { url }));
  if (url !== undefined) androidBridge.fire('App', 'appUrlOpen', { url }, { retainUntilConsumed: true });
}

beforeEach(() => androidBridge.reset());

describe('CapacitorAppLinks on the Android bridge', () => {
  it('a cold start through a link gives one event, and a reload of the page none more', async () => {
    coldStart(launch);
    const session = sessionMemory();
    expect(await pageLife(session)).toEqual([launch]);

    androidBridge.reloadPage();
    expect(await pageLife(session)).toEqual([]);
  });

  it('links that arrive while the app runs are each given once, after a reload too', async () => {
    coldStart(undefined);
    const session = sessionMemory();
    // Returns a function, so the event is fired inside `pageLife` and not while its arguments are
    // built.
    const open = (url: string) => () =>
      androidBridge.fire('App', 'appUrlOpen', { url }, { retainUntilConsumed: true });
    expect(await pageLife(session, open('kestova://pay/result/failed?ref=42'))).toEqual([
      'kestova://pay/result/failed?ref=42',
    ]);
    androidBridge.reloadPage();
    expect(await pageLife(session, open('kestova://pay/result/success?ref=43'))).toEqual([
      'kestova://pay/result/success?ref=43',
    ]);
  });

  it('a start that failed before the launch link was given gives it on the next try', async () => {
    const failed = vi.fn();
    androidBridge.answer('App', 'getLaunchUrl', () => {
      throw new Error('bridge busy');
    });
    const links: string[] = [];
    const appLinks = new CapacitorAppLinks(failed, sessionMemory());
    appLinks.subscribe((url) => links.push(url));
    // The first try must have failed before `coldStart` sets a working answer, or the failure
    // would not be tested.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));

    coldStart(launch);
    // This subscription only prompts the next try; the link is expected at the first listener,
    // which stayed subscribed through the failure.
    appLinks.subscribe(() => undefined);
    await vi.waitFor(() => expect(links).toEqual([launch]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(links).toEqual([launch]);
  });
});
