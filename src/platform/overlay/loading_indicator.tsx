import { useSyncExternalStore, type ComponentType } from 'react';
import './loading_indicator.css';

let player: ComponentType | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

// The player needs a 2D canvas when it loads. Without one (jsdom) the drawn dots stay.
function canDrawAnimation(): boolean {
  try {
    return document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
}

/**
 * Fetches the animation's player (about a third of the first screen's size, so it is loaded in
 * idle time, never by the first screen). Until it is there, and for good when its chunk cannot be
 * fetched (offline), every indicator draws the same three dots with CSS.
 */
export function loadLoadingAnimation(): Promise<void> {
  loading ??= canDrawAnimation()
    ? import('./loading_animation').then(
        (module) => {
          player = module.default;
          listeners.forEach((listener) => listener());
        },
        () => {
          loading = undefined;
        },
      )
    : Promise.resolve();
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getPlayer = () => player;

/** The loading animation wherever the app waits: the player once loaded, else its CSS rendering. */
export function LoadingIndicator() {
  const Player = useSyncExternalStore(subscribe, getPlayer, getPlayer);
  if (Player !== undefined) return <Player />;
  return <LoadingDots />;
}

/** The animation's three pulsing dots (120 × 40, the player's own frame), drawn with CSS. */
export function LoadingDots() {
  return (
    <svg
      className="kst-loading-animation kst-loading-dots"
      viewBox="0 0 120 40"
      aria-hidden="true"
      data-testid="loading-dots"
    >
      <circle cx="90" cy="20" r="8" />
      <circle cx="60" cy="20" r="8" />
      <circle cx="30" cy="20" r="8" />
    </svg>
  );
}
