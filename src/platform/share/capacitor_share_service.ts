import { bytesToBase64 } from '../crypto/base64';
import { isFileSafeName, type ShareFile, type ShareService } from './share_service';

/**
 * The cache folder shared files are written to, and nothing else: it can be emptied whole.
 * Exported for tests.
 */
export const SHARE_CACHE_FOLDER = 'shared_files';

export class CapacitorShareService implements ShareService {
  async shareText(text: string): Promise<boolean> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
      return true;
    } catch {
      return false;
    }
  }

  /** Writes the file to the share cache folder, shares it, and deletes it once the sheet returns. */
  async shareFile(file: ShareFile): Promise<boolean> {
    if (!isFileSafeName(file.name)) return false;
    let Filesystem: typeof import('@capacitor/filesystem').Filesystem;
    let Directory: typeof import('@capacitor/filesystem').Directory;
    try {
      ({ Filesystem, Directory } = await import('@capacitor/filesystem'));
    } catch {
      return false;
    }
    const path = `${SHARE_CACHE_FOLDER}/${file.name}`;
    let written = false;
    try {
      const { uri } = await Filesystem.writeFile({
        path,
        directory: Directory.Cache,
        data: bytesToBase64(file.bytes),
        recursive: true,
      });
      written = true;
      const { Share } = await import('@capacitor/share');
      await Share.share({ files: [uri] });
      return true;
    } catch {
      // Also a cancelled sheet.
      return false;
    } finally {
      // Receipts carry names and amounts: the copy does not outlive the share.
      if (written) await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  }
}

/**
 * Empties the share cache folder: a file stays there when the process dies while the share sheet
 * is open, and receipts carry names and amounts. Never rejects (a missing folder is the usual case).
 */
export async function sweepShareCacheFolder(): Promise<void> {
  try {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.rmdir({ path: SHARE_CACHE_FOLDER, directory: Directory.Cache, recursive: true });
  } catch {
    // Nothing was left, or the next start tries again.
  }
}
