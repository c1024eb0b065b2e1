import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/** How long a toast stays. */
export const loginToastDurationMs = 2_000;

/** A short red notice with white text at the bottom of the page; a new one replaces the old. */
export function useLoginToast(): { toast: ReactNode; showToast: (text: string) => void } {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showToast = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(undefined), loginToastDurationMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const toast =
    text === undefined ? null : (
      <div className="kst-login-toast" role="alert" data-testid="login_toast">
        {text}
      </div>
    );
  return { toast, showToast };
}
