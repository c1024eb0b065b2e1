/*
 * Gives lazyService a loader that checks the platform when it runs, imports the matching module
 * and builds its service, so callers get a ClipboardService without awaiting the import
 * themselves.
 */
import { isNativePlatform } from '../is_native_platform';
import { lazyService } from '../locator/lazy_service';
import type { ClipboardService } from './clipboard_service';

/** Only this platform's implementation is fetched, on first use. */
export function createClipboardService(): ClipboardService {
  return lazyService<ClipboardService>(() =>
    isNativePlatform()
      ? import('./capacitor_clipboard_service').then((m) => new m.CapacitorClipboardService())
      : import('./web_clipboard_service').then((m) => new m.WebClipboardService()),
  );
}
