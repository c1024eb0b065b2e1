/**
 * Plain key-value settings (texts, whole numbers, flags). Reads are synchronous from an
 * in-memory copy loaded at start; writes go to memory at once and to the backing store.
 */
export interface SettingsStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Adds `by` to a whole-number entry atomically in the backing store (another context such as
   * the push worker may write the same key) and answers the new value.
   */
  increment(key: string, by?: number): Promise<number>;
  /** The keys held now (logout removes per-customer keys by prefix). */
  keys(): string[];
  /** Re-reads one key from the backing store (another context may have changed it). */
  reload(key: string): Promise<void>;
}
