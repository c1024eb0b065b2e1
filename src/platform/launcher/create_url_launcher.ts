/*
 * Chooses the URL launcher by platform inside a factory handed to `lazyService`; the dynamic
 * imports keep both implementations out of this module's static dependencies.
 */
import { isNativePlatform } from '../is_native_platform';
import { lazyService } from '../locator/lazy_service';
import type { UrlLauncher } from './url_launcher';

/** Only this platform's implementation is fetched, on first use. */
export function createUrlLauncher(): UrlLauncher {
  return lazyService<UrlLauncher>(() =>
    isNativePlatform()
      ? import('./capacitor_url_launcher').then((m) => new m.CapacitorUrlLauncher())
      : import('./web_url_launcher').then((m) => new m.WebUrlLauncher()),
  );
}
