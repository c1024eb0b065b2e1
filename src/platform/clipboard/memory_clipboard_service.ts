import type { ClipboardService } from './clipboard_service';

/** Test double: keeps every text written, the last one being the clipboard's content. */
export class MemoryClipboardService implements ClipboardService {
  readonly written: string[] = [];

  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }

  async writeText(text: string): Promise<boolean> {
    this.written.push(text);
    return true;
  }
}
