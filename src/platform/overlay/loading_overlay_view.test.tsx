/*
 * Drives the view through a real LoadingOverlay and checks what the DOM holds after each show and
 * dismiss. Those calls run inside act, so React has rendered the new state before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loading_overlay';
import { LoadingOverlayView } from './loading_overlay_view';

describe('LoadingOverlayView', () => {
  it('shows the text over a mask, and keeps showing when the animation player cannot load', async () => {
    const overlay = new LoadingOverlay();
    render(<LoadingOverlayView overlay={overlay} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => overlay.show('please wait'));
    // jsdom has no canvas, so the overlay falls back to its spinner here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('loading-overlay').textContent).toContain('please wait');

    act(() => overlay.show('another text'));
    expect(screen.getByText('another text')).toBeTruthy();
    act(() => overlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('cancels the touches on its mask, on a listener that may cancel them, and lets none through', () => {
    const overlay = new LoadingOverlay();
    let below = 0;
    // The parent counts whatever bubbles up to its React handlers. Passing a plain span as the
    // indicator keeps the animation player from being requested in this test.
    render(
      <div onTouchStart={() => below++} onClick={() => below++}>
        <LoadingOverlayView overlay={overlay} indicator={<span />} />
      </div>,
    );
    act(() => overlay.show('please wait'));
    const mask = screen.getByTestId('loading-overlay');
    // fireEvent answers false when a listener cancelled the event.
    expect(fireEvent.touchStart(mask)).toBe(false);
    expect(fireEvent.touchMove(mask)).toBe(false);
    fireEvent.click(mask);
    // Zero needs both routes blocked: the mask's native listener stops touchstart before it
    // bubbles to React's listener at the root, and the mask's onClick stops the click within
    // React's own propagation.
    expect(below).toBe(0);
  });
});
