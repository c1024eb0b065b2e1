import type { ReactNode } from 'react';
import './login_page.css';

export interface LoginPageLayoutProps {
  /** The page's own class, beside the shared "kst-login-page". */
  readonly className: string;
  readonly testId?: string;
  /** Between the back control and the scrolling part. */
  readonly top?: ReactNode;
  /** The scrolling part. */
  readonly children: ReactNode;
  /** The fixed part at the bottom (the main button). */
  readonly bottom: ReactNode;
  /** After everything else (a toast). */
  readonly overlay?: ReactNode;
  /** Room kept below the scrolling part's content (the on-screen keyboard's height). */
  readonly keyboardHeight?: number;
}

/** The layout the sign-in pages share, without any behaviour of its own. */
export function LoginPageLayout({
  className,
  testId,
  top,
  children,
  bottom,
  overlay,
  keyboardHeight = 0,
}: LoginPageLayoutProps) {
  return (
    <div className={`kst-login-page ${className}`} data-testid={testId}>
      {top}
      <div className="kst-login-page__scroll" style={{ paddingBottom: 16 + keyboardHeight }}>
        {children}
      </div>
      <div className="kst-login-page__bottom">{bottom}</div>
      {overlay}
    </div>
  );
}
