/** A file to hand to the share sheet: its bytes exist only for the share. */
export interface ShareFile {
  /** A file-safe name (letters, digits, "-", "_", "."): it becomes a path on Android. */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export interface ShareService {
  /** Opens the system share sheet with `text`; answers whether it opened, never throws. */
  shareText(text: string): Promise<boolean>;
  /**
   * Opens the system share sheet with one file (no text, no subject). Where the browser cannot
   * share files it shares `fallbackText` instead, or saves the file as a download when there is
   * none. Completes once the sheet has returned; any copy written for the share is deleted by then.
   * Answers whether it was handed on, never throws.
   */
  shareFile(file: ShareFile, fallbackText?: string): Promise<boolean>;
}

const FILE_SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** Whether `name` can be used as a file name as it is (no separators, no colons, no spaces). */
export function isFileSafeName(name: string): boolean {
  return FILE_SAFE_NAME.test(name) && !name.includes('..') && name.length <= 128;
}
