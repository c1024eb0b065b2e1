import { isNativePlatform } from '../is_native_platform';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import type { UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

export function createUrlLauncher(): UrlLauncher {
  return isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}
