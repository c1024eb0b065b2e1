import { launchableUrl } from './launchable_url';
import type { UrlLauncher } from './url_launcher';

/** In a browser: web pages in a new tab, "tel:" numbers through the browser's own handler. */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    const safe = launchableUrl(url, ['web', 'tel']);
    if (safe === undefined) return false;
    try {
      if (safe.toLowerCase().startsWith('tel:')) {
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
