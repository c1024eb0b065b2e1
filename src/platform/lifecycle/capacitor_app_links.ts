import type { AppLinks } from './app_links';

/**
 * App links in the Android app: the link that launched the app (asked for once, delivered to the
 * first subscriber) and then every `appUrlOpen` of the App plugin.
 */
export class CapacitorAppLinks implements AppLinks {
  private readonly _listeners = new Set<(url: string) => void>();
  private _started = false;

  /** Where a failed start is written (the platform layer cannot reach the app's debug helper). */
  constructor(private readonly _onError: (error: unknown) => void = (error) => console.debug(error)) {}

  initialUrl(): string | undefined {
    // The launch link is only known asynchronously; it arrives through `subscribe`.
    return undefined;
  }

  subscribe(listener: (url: string) => void): () => void {
    this._listeners.add(listener);
    if (!this._started) {
      this._started = true;
      this._start().catch((error: unknown) => {
        // The plugin did not load; the next subscriber tries again.
        this._onError(error);
        this._started = false;
      });
    }
    return () => {
      this._listeners.delete(listener);
    };
  }

  private async _start(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.addListener('appUrlOpen', ({ url }) => this._deliver(url));
    const launch = await App.getLaunchUrl();
    if (launch?.url) this._deliver(launch.url);
  }

  private _deliver(url: string): void {
    for (const listener of [...this._listeners]) listener(url);
  }
}
