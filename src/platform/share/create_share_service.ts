import { isNativePlatform } from '../is_native_platform';
import { CapacitorShareService } from './capacitor_share_service';
import type { ShareService } from './share_service';
import { WebShareService } from './web_share_service';

export function createShareService(): ShareService {
  return isNativePlatform() ? new CapacitorShareService() : new WebShareService();
}
