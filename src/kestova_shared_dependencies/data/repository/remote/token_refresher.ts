/**
 * The one pending token refresh of the whole app. The refresh token is single-use and every API
 * repository shares the one stored pair, so a second refresh running beside the first would spend
 * an already spent token and end the session.
 */
export class TokenRefresher {
  private _pending?: Promise<string>;

  /** The running refresh, if any. */
  get pending(): Promise<string> | undefined {
    return this._pending;
  }

  /**
   * Joins the running refresh or starts `refresh`. Every caller gets the same new token or the
   * same failure; a completed refresh is never reused.
   */
  run(refresh: () => Promise<string>): Promise<string> {
    if (this._pending) {
      console.debug('Token refresh is already in progress');
      return this._pending;
    }
    const pending = refresh().finally(() => {
      if (this._pending === pending) this._pending = undefined;
    });
    this._pending = pending;
    return pending;
  }
}

/** Shared by the core, payment and public-services repositories. */
export const appTokenRefresher = new TokenRefresher();
