import { isNativePlatform } from '../is_native_platform';
import { lazyService } from '../locator/lazy_service';
import type { ShareService } from './share_service';

/** Only this platform's implementation is fetched, on first use. */
export function createShareService(): ShareService {
  // The platform check runs inside the loader, together with the import.
  return lazyService<ShareService>(() =>
    isNativePlatform()
      ? import('./capacitor_share_service').then((m) => new m.CapacitorShareService())
      : import('./web_share_service').then((m) => new m.WebShareService()),
  );
}

/** At start-up: removes what an interrupted share left on Android; the web writes no files. */
export function sweepShareCache(): Promise<void> {
  return isNativePlatform()
    ? import('./capacitor_share_service').then((m) => m.sweepShareCacheFolder())
    : Promise.resolve();
}
