/**
 * One-time codes read from incoming SMS by the platform. The codes are secrets: implementations
 * hand them only to the listener and never log them.
 */
export interface OtpReceiver {
  /**
   * Starts listening; every code found is passed to `onCode`, until the answered function is
   * called. Where the platform cannot read SMS nothing is ever passed. Never throws.
   */
  listen(onCode: (code: string) => void): () => void;
}
