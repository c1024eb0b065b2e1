import type { AppLinks } from './app_links';

/** Where the web view keeps what must outlive a page reload but not the process. */
export type LaunchLinkMemory = Pick<Storage, 'getItem' | 'setItem'>;

/** The launch link already handed on in this process. */
const LAUNCH_LINK_KEY = 'kestova.launchLinkGiven';

function sessionStorageOrNone(): LaunchLinkMemory | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    // Storage switched off in the web view: each page life then knows only its own links.
    return undefined;
  }
}

/**
 * App links in the Android app: the link that launched the app and then every `appUrlOpen` of the
 * App plugin, each given once. The launch link reaches the page twice (the plugin replays the
 * launch intent as `appUrlOpen` to the first listener, and `getLaunchUrl` answers it too), and
 * after a page reload `getLaunchUrl` answers it once more; it is handed on once per process.
 */
export class CapacitorAppLinks implements AppLinks {
  private readonly _listeners = new Set<(url: string) => void>();
  private _started = false;
  private _launchGiven?: string;

  /** `onError` is where a failed start is written (the platform layer cannot reach the app's debug helper). */
  constructor(
    private readonly _onError: (error: unknown) => void = (error) => console.debug(error),
    private readonly _memory: LaunchLinkMemory | undefined = sessionStorageOrNone(),
  ) {}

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
    // Asked before listening: the plugin keeps the launch intent's event until a listener comes,
    // so its replay can be told from a new link.
    const launch = (await App.getLaunchUrl())?.url || undefined;
    if (launch !== undefined) this._deliverLaunch(launch);
    await App.addListener('appUrlOpen', ({ url }) =>
      url === launch ? this._deliverLaunch(url) : this._deliver(url),
    );
  }

  private _deliverLaunch(url: string): void {
    if (this._launchGiven === url || this._readMemory() === url) return;
    this._launchGiven = url;
    try {
      this._memory?.setItem(LAUNCH_LINK_KEY, url);
    } catch {
      // A full or refused storage: this page life still gives the link once.
    }
    this._deliver(url);
  }

  private _readMemory(): string | null | undefined {
    try {
      return this._memory?.getItem(LAUNCH_LINK_KEY);
    } catch {
      return undefined;
    }
  }

  private _deliver(url: string): void {
    for (const listener of [...this._listeners]) listener(url);
  }
}
