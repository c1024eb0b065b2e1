/*
 * Keeps secrets in a Map behind the asynchronous store interface, checking the failure flag before
 * each change so that a rejected call leaves the map as it was.
 */
import type { SecureStore } from './secure_store';

/** In-memory secure store for tests. Set `failWrites` to make writes and deletes reject. */
export class MemorySecureStore implements SecureStore {
  failWrites = false;
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  /**
   * Reads ignore `failWrites`, so a missing key can still be discovered while writes fail.
   */
  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this._checkWritable();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._checkWritable();
    this.values.delete(key);
  }

  private _checkWritable(): void {
    if (this.failWrites) throw new Error('secure store write failed');
  }
}
