/*
 * Reads the active state from the document's visibility at each call and turns `visibilitychange`
 * events into listener calls.
 */
import type { AppLifecycle } from './app_lifecycle';

/** In a browser the app is active while its page is visible. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly _document: Document = document) {}

  isActive(): boolean {
    return this._document.visibilityState === 'visible';
  }

  subscribe(listener: (active: boolean) => void): () => void {
    // Each subscription keeps its own last state, so its listener hears real changes only, counted
    // from the moment of subscribing.
    let last = this.isActive();
    const onChange = () => {
      const active = this.isActive();
      if (active === last) return;
      last = active;
      listener(active);
    };
    this._document.addEventListener('visibilitychange', onChange);
    return () => this._document.removeEventListener('visibilitychange', onChange);
  }
}
