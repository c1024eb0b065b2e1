import { launchableUrl } from './launchable_url';
import type { LaunchOptions, UrlLauncher } from './url_launcher';

/** In a browser: web pages in a new tab (or in place of the app), "tel:" numbers through the browser's own handler. */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    const safe = launchableUrl(url, ['web', 'tel']);
    if (safe === undefined) return false;
    try {
      if (safe.toLowerCase().startsWith('tel:') || options.sameTab === true) {
        window.location.assign(safe);
        return true;
      }
      // noopener: the opened page gets no handle on the app's window.
      window.open(safe, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}
