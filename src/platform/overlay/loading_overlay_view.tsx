import { useCallback, type ReactNode, type SyntheticEvent } from 'react';
import type { LoadingOverlay } from './loading_overlay';
import { LoadingIndicator } from './loading_indicator';
import { useLoadingOverlay, useLoadingOverlayState } from './loading_overlay_context';
import './loading_overlay_view.css';

// The mask swallows every touch and click: nothing below reacts and a tap does not dismiss it.
function swallow(event: SyntheticEvent | Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * React listens to touches passively, so a `preventDefault` there is ignored (and logged). The mask
 * takes its touches on a listener of its own that may cancel them: no scroll, no zoom and no click
 * made from the touch reaches what is below, even once the mask has gone.
 */
function useSwallowedTouches(): (mask: HTMLDivElement | null) => (() => void) | void {
  return useCallback((mask: HTMLDivElement | null) => {
    if (mask === null) return;
    mask.addEventListener('touchstart', swallow, { passive: false });
    mask.addEventListener('touchmove', swallow, { passive: false });
    return () => {
      mask.removeEventListener('touchstart', swallow);
      mask.removeEventListener('touchmove', swallow);
    };
  }, []);
}

export interface LoadingOverlayViewProps {
  /** Defaults to the overlay of `LoadingOverlayContext`. */
  readonly overlay?: LoadingOverlay;
  /** Shown in place of the animation. */
  readonly indicator?: ReactNode;
}

export function LoadingOverlayView({ overlay, indicator }: LoadingOverlayViewProps) {
  const fromContext = useLoadingOverlay();
  const service = overlay ?? fromContext;
  const { visible, text } = useLoadingOverlayState(service);
  const maskRef = useSwallowedTouches();
  if (!visible) return null;
  return (
    <div
      ref={maskRef}
      className="kst-loading-mask"
      role="alert"
      aria-busy="true"
      data-testid="loading-overlay"
      onPointerDown={swallow}
      onPointerUp={swallow}
      onClick={swallow}
      onContextMenu={swallow}
    >
      <div className="kst-loading-box">
        <div className="kst-loading-indicator">{indicator ?? <LoadingIndicator />}</div>
        {text !== '' && <p className="kst-loading-text">{text}</p>}
      </div>
    </div>
  );
}
