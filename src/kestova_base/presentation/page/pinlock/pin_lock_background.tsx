import type { ReactNode } from 'react';
import './pin_lock_page.css';

/** The full-screen background of both PIN pages; the keypad shows over it. */
export function PinLockBackground({ children }: { children?: ReactNode }) {
  return (
    <div className="kst-pin-lock-page" data-testid="pin-lock-background">
      {children}
    </div>
  );
}
