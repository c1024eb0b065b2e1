/*
 * Renders the whole app frame with a real router and overlay, while the page slots keep their
 * placeholder bodies. The tests cover the document's language, direction and title, the way a
 * showing overlay shuts off the app below, and the arming of the idle lock. Router, overlay and
 * timer are passed in as props where a test needs to drive or inspect them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppRouter, HomeRoute } from '@kestova_router/app_router';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import type { TimerPort } from '@platform/input/timer_port';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { MyApp } from './my_app';

// The frame is tested on its own: the pages keep their placeholders, so no shared service is needed.
vi.mock('./init_route_body_builder', () => ({ initRouteBodyBuilder: () => undefined }));

beforeAll(async () => {
  await initKestovaLocalization();
});

describe('MyApp', () => {
  it('opens right to left in Persian at the sign-in placeholder, titled kestova', async () => {
    render(<MyApp overlay={new LoadingOverlay()} />);
    expect(await screen.findByText('this should be the body of AuthWrapperPage')).toBeTruthy();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('fa');
    expect(document.title).toBe('kestova');
  });

  it('the loading overlay blocks the app below, ignores taps and back presses, and goes on dismiss', async () => {
    const overlay = new LoadingOverlay();
    const router = new AppRouter();
    router.replaceAll([HomeRoute()]);
    render(<MyApp appRouter={router} overlay={overlay} />);
    // A sheet above home gives a back press something to close, so an unchanged stack later proves
    // that the press was blocked.
    act(() => {
      void router.push({ name: 'TopUpSheet', kind: 'sheet', build: () => <p>top-up</p> });
    });

    act(() => overlay.show('لطفا منتظر بمانید'));
    const mask = screen.getByTestId('loading-overlay');
    expect(screen.getByText('لطفا منتظر بمانید')).toBeTruthy();
    // `inert` sits on the wrapper around the router view, so it is looked for among the sheet's
    // ancestors.
    expect(screen.getByText('top-up').closest('[inert]')).not.toBeNull();

    fireEvent.pointerDown(mask);
    fireEvent.click(mask);
    // `history.back()` takes effect asynchronously; the short real wait lets the press arrive
    // before the stack is checked.
    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(overlay.isShowing).toBe(true);
    expect(router.stack.map((e) => e.name)).toEqual(['HomeRoute', 'TopUpSheet']);

    act(() => overlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('top-up').closest('[inert]')).toBeNull();
  });

  it('arms the idle lock when it starts and re-arms it on every touch anywhere', () => {
    const armed: number[] = [];
    let cancelled = 0;
    const timer: TimerPort = {
      // `push` returns the new length, so the handles are 1, 2, 3. The callback is dropped, so the
      // lock screen is never pushed here.
      start: (_callback, ms) => armed.push(ms),
      cancel: () => {
        cancelled++;
      },
    };
    render(<MyApp overlay={new LoadingOverlay()} idleTimer={timer} />);
    expect(armed).toEqual([300_000]);
    fireEvent.pointerDown(screen.getByText('this should be the body of AuthWrapperPage'));
    // Fired on the body, outside the rendered container, to show that touches count anywhere in
    // the document.
    fireEvent.pointerUp(document.body);
    // Armed by the start, the press and the release; each of the last two first cancels the timer
    // before it, hence two cancels.
    expect(armed).toEqual([300_000, 300_000, 300_000]);
    expect(cancelled).toBe(2);
  });
});
