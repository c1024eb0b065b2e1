/** Opens web pages in the system browser and phone numbers in the dialler. */
export interface UrlLauncher {
  /**
   * Opens `url`, an absolute http(s) address or a "tel:" number. Anything else is refused.
   * Answers whether the address was handed to the system; never throws.
   */
  launch(url: string): Promise<boolean>;
}
