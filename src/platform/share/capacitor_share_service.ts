import { bytesToBase64 } from '../crypto/base64';
import { isFileSafeName, type ShareFile, type ShareService } from './share_service';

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

  /** Writes the file to the cache directory, shares it, and deletes it once the sheet returns. */
  async shareFile(file: ShareFile): Promise<boolean> {
    if (!isFileSafeName(file.name)) return false;
    let Filesystem: typeof import('@capacitor/filesystem').Filesystem;
    let Directory: typeof import('@capacitor/filesystem').Directory;
    try {
      ({ Filesystem, Directory } = await import('@capacitor/filesystem'));
    } catch {
      return false;
    }
    const path = file.name;
    let written = false;
    try {
      const { uri } = await Filesystem.writeFile({
        path,
        directory: Directory.Cache,
        data: bytesToBase64(file.bytes),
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
