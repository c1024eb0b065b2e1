import { useSyncExternalStore } from 'react';

/**
 * The code page's `canResend` flag, observable so that the resend dialog, shown above the page in
 * the root router, follows it while open.
 */
export class ResendAvailability {
  private _canResend = false;
  private readonly _listeners = new Set<() => void>();

  get canResend(): boolean {
    return this._canResend;
  }

  set(canResend: boolean): void {
    if (this._canResend === canResend) return;
    this._canResend = canResend;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

export function useCanResend(availability: ResendAvailability): boolean {
  return useSyncExternalStore(
    (onChange) => availability.subscribe(onChange),
    () => availability.canResend,
  );
}
