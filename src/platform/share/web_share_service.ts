import type { ShareService } from './share_service';

/** Web Share where the browser has it; otherwise nothing opens. */
export class WebShareService implements ShareService {
  async shareText(text: string): Promise<boolean> {
    try {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
      await navigator.share({ text });
      return true;
    } catch {
      // Also a cancelled sheet.
      return false;
    }
  }
}
