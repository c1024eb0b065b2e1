import { isNativePlatform } from '../is_native_platform';
import { CapacitorClipboardService } from './capacitor_clipboard_service';
import type { ClipboardService } from './clipboard_service';
import { WebClipboardService } from './web_clipboard_service';

export function createClipboardService(): ClipboardService {
  return isNativePlatform() ? new CapacitorClipboardService() : new WebClipboardService();
}
