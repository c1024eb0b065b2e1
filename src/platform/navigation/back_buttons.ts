import { isNativePlatform } from '../is_native_platform';
import { attachNativeBackButton } from './back_button';
import { attachBrowserBackButton } from './browser_back_button';
import type { StackRouter } from './stack_router';

export interface BackButtonsOptions {
  readonly isBlocked?: () => boolean;
}

const presentedIonicOverlay = [
  'ion-alert',
  'ion-action-sheet',
  'ion-picker',
  'ion-popover',
  'ion-modal',
  'ion-loading',
]
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * Whether an Ionic overlay (alert, action sheet, picker, ...) is presented. On Android Ionic
 * closes it on the same back press, so the router must not pop the entry below as well; in the
 * browser the overlay is modal and keeps the press from reaching the entries under it.
 */
function isIonicOverlayPresented(): boolean {
  return document.querySelector(presentedIonicOverlay) !== null;
}

/** Connects the platform's back button (Android's on the device, the browser's otherwise) to `router`. */
export function attachBackButtons(router: StackRouter, options: BackButtonsOptions = {}): () => void {
  const isBlocked = () => (options.isBlocked?.() ?? false) || isIonicOverlayPresented();
  if (isNativePlatform()) return attachNativeBackButton(router, isBlocked);
  return attachBrowserBackButton(router, { isBlocked });
}
