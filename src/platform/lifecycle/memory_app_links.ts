/*
 * Answers a fixed initial link given at construction and hands each opened link, unfiltered, to
 * the current subscribers.
 */
import type { AppLinks } from './app_links';

/** Test double: `open` plays a link arriving. */
export class MemoryAppLinks implements AppLinks {
  private readonly _listeners = new Set<(url: string) => void>();

  constructor(private readonly _initialUrl?: string) {}

  initialUrl(): string | undefined {
    return this._initialUrl;
  }

  subscribe(listener: (url: string) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  open(url: string): void {
    // Looping over a copy keeps a listener added during delivery from getting this same link.
    for (const listener of [...this._listeners]) listener(url);
  }
}
