/*
 * Replays a notification tap against a fake worker scope, with no browser involved. The scope
 * stores the handlers that `startWorkerLifecycle` registers, and the test then calls the click
 * handler directly and looks at what it closed, focused or opened.
 */
import { describe, expect, it } from 'vitest';
import { startWorkerLifecycle, type ServiceWorkerScopeLike } from './service_worker';

describe('the worker lifecycle', () => {
  function fakeScope(windows: { focus: () => Promise<unknown> }[]) {
    const listeners = new Map<string, (event: Event) => void>();
    const opened: string[] = [];
    const scope: ServiceWorkerScopeLike = {
      addEventListener: (type, listener) => listeners.set(type, listener),
      skipWaiting: async () => undefined,
      registration: { scope: 'https://app.example.test/' },
      clients: {
        claim: async () => undefined,
        matchAll: async () => windows,
        openWindow: async (url) => opened.push(url),
      },
    };
    startWorkerLifecycle(scope);
    // The click handler returns before any window is focused or opened, so the promise it passes
    // to `waitUntil` is captured and awaited first.
    const tap = async () => {
      let work: Promise<unknown> = Promise.resolve();
      let closed = false;
      const event = Object.assign(new Event('notificationclick'), {
        notification: { close: () => (closed = true) },
        waitUntil: (p: Promise<unknown>) => (work = p),
      });
      listeners.get('notificationclick')!(event);
      await work;
      return closed;
    };
    return { tap, opened };
  }

  it('a tap on a notification brings an open app to the front, or opens it', async () => {
    let focused = 0;
    const open = fakeScope([{ focus: async () => (focused += 1) }]);
    expect(await open.tap()).toBe(true);
    expect(focused).toBe(1);
    expect(open.opened).toEqual([]);

    // With no window to focus, the handler falls through to `openWindow` with the registration's
    // scope.
    const closed = fakeScope([]);
    await closed.tap();
    expect(closed.opened).toEqual(['https://app.example.test/']);
  });
});
