/*
 * Keeps the state in memory, active at first, and tells subscribers when `setActive` changes it;
 * setting the current state again calls nobody.
 */
import type { AppLifecycle } from './app_lifecycle';

/** Test double: `setActive` plays the app going to the background or resuming. */
export class MemoryAppLifecycle implements AppLifecycle {
  private _active = true;
  private readonly _listeners = new Set<(active: boolean) => void>();

  isActive(): boolean {
    return this._active;
  }

  subscribe(listener: (active: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  setActive(active: boolean): void {
    if (active === this._active) return;
    // Stored before the listeners run, so one that asks `isActive` sees the new state.
    this._active = active;
    for (const listener of [...this._listeners]) listener(active);
  }
}
