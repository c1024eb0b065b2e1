/** A page-local address for bytes held in memory (an image fetched with the user's token). */
export function createObjectUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

/** Frees what `createObjectUrl` holds; the address stops working. */
export function revokeObjectUrl(url: string): void {
  URL.revokeObjectURL(url);
}
