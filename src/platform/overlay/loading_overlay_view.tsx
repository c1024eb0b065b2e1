import type { ReactNode, SyntheticEvent } from 'react';
import type { LoadingOverlay } from './loading_overlay';
import { LoadingIndicator } from './loading_indicator';
import { useLoadingOverlay, useLoadingOverlayState } from './loading_overlay_context';
import './loading_overlay_view.css';

// The mask swallows every touch and click: nothing below reacts and a tap does not dismiss it.
function swallow(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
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
  if (!visible) return null;
  return (
    <div
      className="kst-loading-mask"
      role="alert"
      aria-busy="true"
      data-testid="loading-overlay"
      onPointerDown={swallow}
      onPointerUp={swallow}
      onClick={swallow}
      onTouchStart={swallow}
      onContextMenu={swallow}
    >
      <div className="kst-loading-box">
        <div className="kst-loading-indicator">{indicator ?? <LoadingIndicator />}</div>
        {text !== '' && <p className="kst-loading-text">{text}</p>}
      </div>
    </div>
  );
}
