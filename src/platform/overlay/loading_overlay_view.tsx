import { lazy, Suspense, type ReactNode, type SyntheticEvent } from 'react';
import type { LoadingOverlay } from './loading_overlay';
import { useLoadingOverlay, useLoadingOverlayState } from './loading_overlay_context';
import './loading_overlay_view.css';

function Spinner() {
  return <span className="kst-loading-fallback" />;
}

// The player needs a 2D canvas when it loads. Without one (jsdom), or when its chunk cannot be
// fetched (offline), the overlay keeps a plain spinner instead of failing the screen.
function canDrawAnimation(): boolean {
  try {
    return document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
}

const LoadingAnimation = lazy(() =>
  canDrawAnimation()
    ? import('./loading_animation').catch(() => ({ default: Spinner }))
    : Promise.resolve({ default: Spinner }),
);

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
        <div className="kst-loading-indicator">
          {indicator ?? (
            <Suspense fallback={<Spinner />}>
              <LoadingAnimation />
            </Suspense>
          )}
        </div>
        {text !== '' && <p className="kst-loading-text">{text}</p>}
      </div>
    </div>
  );
}
