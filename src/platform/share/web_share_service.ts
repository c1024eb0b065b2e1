import { createObjectUrl, revokeObjectUrl } from '../blob/object_url';
import type { ShareFile, ShareService } from './share_service';

/** Some browsers start reading a download only after the click's turn has ended. */
const DOWNLOAD_URL_LIFE_MS = 30_000;

/**
 * Web Share where the browser has it; a file it cannot share falls back to the given text, or to a
 * download when there is no text.
 */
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

  async shareFile(file: ShareFile, fallbackText?: string): Promise<boolean> {
    let shared: File;
    try {
      shared = new File([file.bytes], file.name, { type: file.mimeType });
    } catch {
      return false;
    }
    if (canShareFiles(shared)) {
      try {
        await navigator.share({ files: [shared] });
        return true;
      } catch (error) {
        // A cancelled sheet is the customer's choice; anything else still gets the download.
        if (error instanceof DOMException && error.name === 'AbortError') return false;
      }
    }
    if (fallbackText !== undefined) return this.shareText(fallbackText);
    return download(shared);
  }
}

function canShareFiles(file: File): boolean {
  try {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      typeof navigator.canShare === 'function' &&
      navigator.canShare({ files: [file] })
    );
  } catch {
    return false;
  }
}

function download(file: File): boolean {
  let url: string | undefined;
  try {
    url = createObjectUrl(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  } finally {
    // The click has started the download; the address is freed soon after, with the bytes.
    if (url !== undefined) {
      const done = url;
      setTimeout(() => revokeObjectUrl(done), DOWNLOAD_URL_LIFE_MS);
    }
  }
}
