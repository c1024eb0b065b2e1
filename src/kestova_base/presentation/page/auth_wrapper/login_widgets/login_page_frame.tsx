import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { markFirstScreenShown } from '@platform/idle/idle_loads';
import { useKeyboardHeight } from '@platform/keyboard/use_keyboard_height';
import { dismissFirstPaint } from '@platform/first_paint/first_paint';
import { LoginBackControl } from './login_back_control';
import { LoginPageLayout } from './login_page_layout';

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
  // The live page replaces the static frame of index.html in the same paint; it is the first
  // screen of a customer who is not signed in.
  useLayoutEffect(() => dismissFirstPaint(), []);
  useEffect(() => markFirstScreenShown(), []);
  return (
    <LoginPageLayout
      className={className}
      testId={testId}
      top={
        <>
          {onBack !== undefined && <LoginBackControl onClick={onBack} />}
          {top}
        </>
      }
      bottom={bottom}
      overlay={overlay}
      keyboardHeight={keyboardHeight}
    >
      {children}
    </LoginPageLayout>
  );
}
