import { LottieSvg } from 'lottie-react';

/** The overlay's indicator; loaded on the overlay's first show so the player is not in the first bundle. */
export default function LoadingAnimation() {
  return (
    <LottieSvg
      className="kst-loading-animation"
      src={`${import.meta.env.BASE_URL}assets/anim/loading.json`}
      loop
      autoplay
      aria-hidden="true"
    />
  );
}
