/*
 * Writes text through the Capacitor plugin, imported inside the try so that a failed load also
 * answers false.
 */
import type { ClipboardService } from './clipboard_service';

export class CapacitorClipboardService implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
