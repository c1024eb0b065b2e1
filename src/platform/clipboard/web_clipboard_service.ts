import type { ClipboardService } from './clipboard_service';

/** The asynchronous Clipboard API; it needs a secure page and a user gesture. */
export class WebClipboardService implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
