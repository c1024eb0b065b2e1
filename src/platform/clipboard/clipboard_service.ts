export interface ClipboardService {
  /** Puts `text` on the system clipboard; answers whether it worked, never throws. */
  writeText(text: string): Promise<boolean>;
}
