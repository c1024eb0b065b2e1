import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

/** How long a toast stays. */
export const HOME_TOAST_DURATION_MS = 2_000;

/** A short notice at the bottom of the screen, white on black; a new one replaces the old. */
export function useHomeToast(): { toast: ReactNode; showToast: (text: string) => void } {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showToast = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(undefined), HOME_TOAST_DURATION_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const toast =
    text === undefined ? null : (
      <div className="kst-home-toast" role="status" data-testid="home-toast">
        {text}
      </div>
    );
  return { toast, showToast };
}
