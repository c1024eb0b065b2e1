/*
 * Records shares in memory, in call order, and answers true each time; the fallback text is
 * ignored and leaves no trace here.
 */
import type { ShareFile, ShareService } from './share_service';

/** Test double: keeps every text and file shared. */
export class MemoryShareService implements ShareService {
  readonly shared: string[] = [];
  readonly files: ShareFile[] = [];

  async shareText(text: string): Promise<boolean> {
    this.shared.push(text);
    return true;
  }

  async shareFile(file: ShareFile, _fallbackText?: string): Promise<boolean> {
    this.files.push(file);
    return true;
  }
}
