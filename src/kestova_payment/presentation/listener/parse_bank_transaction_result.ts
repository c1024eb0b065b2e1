import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';

/**
 * Whether an app link reports a successful payment: its second path segment is "success" in
 * any letter case. A scheme separator written with one slash ("kestova:/pay/result/success") is
 * read as two. Never throws.
 */
export function parseBankTransactionResult(link: string): boolean {
  try {
    const uri = new URL(link.replace(/:\/(?=[^/])/g, '://'));
    return pathSegmentsOf(uri)[1]?.toLowerCase() === 'success';
  } catch (error) {
    debugPrintException(error);
    return false;
  }
}

/** The path split at "/", without the empty piece before a leading "/"; the host is no segment. */
function pathSegmentsOf(uri: URL): string[] {
  const path = uri.pathname.startsWith('/') ? uri.pathname.slice(1) : uri.pathname;
  return path === '' ? [] : path.split('/');
}

/** The app link the Android app registers for the gateway's return. */
const appScheme = 'kestova:';
const appHost = 'pay';
const appFirstSegment = 'result';
/** The page path the gateway sends a browser back to. */
const webFirstSegment = 'bank-result';

/**
 * Whether a link is one of this app's gateway returns: "kestova://pay/result/..." or
 * "/bank-result/..." on this app's own origin. Anyone can make the phone open a link, so any
 * other link reports nothing (the wallet still reloads, which is harmless).
 */
export function isBankResultLink(link: string, appOrigin: string | undefined): boolean {
  try {
    const uri = new URL(link.replace(/:\/(?=[^/])/g, '://'));
    const segments = pathSegmentsOf(uri);
    if (uri.protocol === appScheme) return uri.hostname === appHost && segments[0] === appFirstSegment;
    return appOrigin !== undefined && uri.origin === appOrigin && segments[0] === webFirstSegment;
  } catch {
    return false;
  }
}
