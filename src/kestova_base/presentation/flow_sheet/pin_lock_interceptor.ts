import {
  type PinLockOnAppResumeInterceptor,
  pinLockOnAppResumeInterceptor,
} from '../home_hooks/home_callbacks';

/**
 * The one veto of every payment, card and top-up sheet: while a sheet is open the PIN lock is not
 * pushed over it when the app comes back (the home screen still locks after a long trip away).
 */
export const pinLockInterceptor: PinLockOnAppResumeInterceptor = async () => false;

/** Adds the veto for one open sheet; the answered function removes that same entry, once. */
export function holdPinLockVeto(
  interceptors: PinLockOnAppResumeInterceptor[] = pinLockOnAppResumeInterceptor,
): () => void {
  interceptors.push(pinLockInterceptor);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const index = interceptors.lastIndexOf(pinLockInterceptor);
    if (index >= 0) interceptors.splice(index, 1);
  };
}
