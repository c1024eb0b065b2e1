import { lazy, Suspense } from 'react';

function Spinner() {
  return <span className="kst-inbox-spinner" />;
}

// The player needs a 2D canvas; without one (jsdom) or when its chunk cannot be fetched
// (offline), a plain spinner stands in.
function canDrawAnimation(): boolean {
  try {
    return document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
}

const LottieLoading = lazy(() =>
  canDrawAnimation()
    ? import('@platform/overlay/loading_animation').catch(() => ({ default: Spinner }))
    : Promise.resolve({ default: Spinner }),
);

/** The loading animation of the announcement pages, inline. */
export function InboxLoadingAnimation() {
  return (
    <div className="kst-inbox-loading" data-testid="inbox-loading">
      <Suspense fallback={<Spinner />}>
        <LottieLoading />
      </Suspense>
    </div>
  );
}
