/**
 * `address` made absolute against the page's own address, for addresses built on an empty API
 * host (the page's origin). An absolute address, or one that cannot be resolved, is unchanged.
 */
export function absoluteAddress(address: string): string {
  const base = typeof location === 'undefined' ? undefined : location.href;
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}
