/** What the REST core needs of the stored settings: the token pair. */
export interface TokenPrefs {
  getJWTToken(): Promise<string> | string;
  getRefreshToken(): Promise<string> | string;
  /** Given nothing, removes the token. Answers the store's success flag. */
  setJWTToken(value?: string): Promise<unknown>;
  setRefreshToken(value?: string): Promise<unknown>;
}
