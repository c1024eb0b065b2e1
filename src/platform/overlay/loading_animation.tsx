import { LottieLight } from 'lottie-react';

/** The overlay's indicator; loaded on the overlay's first show so the player is not in the first bundle. The light player (SVG only, no expressions) is enough for our own animation. */
export default function LoadingAnimation() {
  return (
    <LottieLight
      className="kst-loading-animation"
      src={`${import.meta.env.BASE_URL}assets/anim/loading.json`}
      loop
      autoplay
      aria-hidden="true"
    />
  );
}
