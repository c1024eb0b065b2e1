import { useEffect, type ReactNode } from 'react';
import { markFirstScreenShown } from '@platform/idle/idle_loads';
import { useKeyboardHeight } from '@platform/keyboard/use_keyboard_height';
import { LoginBackControl } from './login_back_control';
import './login_page.css';

export interface LoginPageFrameProps {
  /** The page's own class, beside the shared "kst-login-page". */
  readonly className: string;
  readonly testId: string;
  /** Shows the back control at the top when given. */
  readonly onBack?: () => void;
  /** Between the back control and the scrolling part. */
  readonly top?: ReactNode;
  /** The scrolling part; it keeps clear of the on-screen keyboard. */
  readonly children: ReactNode;
  /** The fixed part at the bottom (the main button). */
  readonly bottom: ReactNode;
  /** After everything else (a toast). */
  readonly overlay?: ReactNode;
}

/** The layout the sign-in pages share. */
export function LoginPageFrame({
  className,
  testId,
  onBack,
  top,
  children,
  bottom,
  overlay,
}: LoginPageFrameProps) {
  const keyboardHeight = useKeyboardHeight();
  // A sign-in page is the first screen of a customer who is not signed in.
  useEffect(() => markFirstScreenShown(), []);
  return (
    <div className={`kst-login-page ${className}`} data-testid={testId}>
      {onBack !== undefined && <LoginBackControl onClick={onBack} />}
      {top}
      <div className="kst-login-page__scroll" style={{ paddingBottom: 16 + keyboardHeight }}>
        {children}
      </div>
      <div className="kst-login-page__bottom">{bottom}</div>
      {overlay}
    </div>
  );
}
