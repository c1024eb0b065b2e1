import type { AppLinks } from './app_links';

/**
 * First path segment of the address the bank gateway sends the browser back to, for instance
 * "/bank-result/success" or "/bank-result/failed": the second segment carries the outcome, as in
 * the Android app link.
 */
export const GATEWAY_RETURN_PATH_SEGMENT = 'bank-result';

export function isGatewayReturnUrl(href: string): boolean {
  try {
    const segments = new URL(href).pathname.split('/').filter((segment) => segment !== '');
    return segments[0] === GATEWAY_RETURN_PATH_SEGMENT;
  } catch {
    return false;
  }
}

/**
 * App links in a browser: the only link is the address the page was opened with, and only when
 * the bank gateway sent the browser back to the app. The address is taken when this object is
 * made, which start-up does before the router changes it.
 */
export class WebAppLinks implements AppLinks {
  private readonly _initialUrl?: string;

  constructor(
    href: string | undefined = typeof location === 'undefined' ? undefined : location.href,
    isAppLink: (href: string) => boolean = isGatewayReturnUrl,
  ) {
    this._initialUrl = href !== undefined && isAppLink(href) ? href : undefined;
  }

  initialUrl(): string | undefined {
    return this._initialUrl;
  }

  subscribe(): () => void {
    // A running page receives no links: the gateway always opens the app's page anew.
    return () => undefined;
  }
}
