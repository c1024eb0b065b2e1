export interface ShareService {
  /** Opens the system share sheet with `text`; answers whether it opened, never throws. */
  shareText(text: string): Promise<boolean>;
}
