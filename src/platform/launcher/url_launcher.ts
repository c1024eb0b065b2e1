export interface LaunchOptions {
  /**
   * In a browser, open the page in place of the app (a page that sends the browser back to the
   * app, such as the bank gateway). The Android app always opens its browser view.
   */
  readonly sameTab?: boolean;
}

/** Opens web pages in the system browser and phone numbers in the dialler. */
export interface UrlLauncher {
  /**
   * Opens `url`, an absolute http(s) address or a "tel:" number. Anything else is refused.
   * Answers whether the address was handed to the system; never throws.
   */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}
