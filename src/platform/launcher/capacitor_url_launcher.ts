import { launchableUrl } from './launchable_url';
import type { UrlLauncher } from './url_launcher';

/** In the Android app: web pages through the Browser plugin, numbers through the dialler intent. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    const safe = launchableUrl(url, ['web', 'tel']);
    if (safe === undefined) return false;
    try {
      if (safe.toLowerCase().startsWith('tel:')) {
        // The web view hands non-http schemes to the system, which opens the dialler.
        window.open(safe, '_system');
        return true;
      }
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: safe });
      return true;
    } catch {
      return false;
    }
  }
}
