import type { StackRouter } from './stack_router';

/**
 * Android's back button (Capacitor's App plugin, loaded only on the device): pops the top entry
 * unless it refuses; at the root the app goes to the background, as Android does for a root
 * screen. Answers the detaching function.
 */
export function attachNativeBackButton(router: StackRouter, isBlocked?: () => boolean): () => void {
  let remove: (() => void) | undefined;
  let detached = false;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('backButton', () => {
      if (isBlocked?.() ?? false) return;
      if (router.handleBack() === 'root') void App.minimizeApp();
    });
    if (detached) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    detached = true;
    remove?.();
  };
}
