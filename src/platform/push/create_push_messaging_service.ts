import { isNativePlatform } from '../is_native_platform';
import { CapacitorPushMessagingService } from './capacitor_push_messaging_service';
import type { PushMessagingService } from './push_messaging_service';
import { WebPushMessagingService } from './web_push_messaging_service';

/** The messaging plugin inside the Android app, the web SDK elsewhere; both load on first use. */
export function createPushMessagingService(): PushMessagingService {
  return isNativePlatform() ? new CapacitorPushMessagingService() : new WebPushMessagingService();
}
