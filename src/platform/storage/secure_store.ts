/** Secrets (tokens, the PIN hash): encrypted at rest, never logged. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
