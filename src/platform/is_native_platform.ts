interface NativeBridgeWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
  readonly CapacitorCustomPlatform?: { readonly name: string } | null;
}

/**
 * True inside the Android app, false in a browser (and in tests). The native shell puts its
 * bridge on the page before any script runs; looking for it here, as the shell's core library
 * does, keeps that library out of the first bundle (its plugins load it when first used).
 */
export function isNativePlatform(): boolean {
  const page = globalThis as NativeBridgeWindow;
  if (page.CapacitorCustomPlatform) return page.CapacitorCustomPlatform.name !== 'web';
  return Boolean(page.androidBridge ?? page.webkit?.messageHandlers?.bridge);
}
