import type { ReactNode } from 'react';
import { assetPath } from '../../dialog/asset_path';
import './pin_lock_page.css';

/** The full-screen background of both PIN pages; the keypad shows over it. */
export function PinLockBackground({ children }: { children?: ReactNode }) {
  return (
    <div
      className="kst-pin-lock-page"
      data-testid="pin-lock-background"
      style={{ backgroundImage: `url("${assetPath('assets/images/pinlock_background.jpg')}")` }}
    >
      {children}
    </div>
  );
}
