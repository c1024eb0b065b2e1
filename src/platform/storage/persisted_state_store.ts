/**
 * JSON states of state holders, one entry per holder name. Entries are loaded (and decrypted)
 * into memory at start so that a state holder can read its entry synchronously when it is made.
 */
export interface PersistedStateStore {
  read(name: string): unknown;
  write(name: string, json: unknown): Promise<void>;
  delete(name: string): Promise<void>;
  /** The names of the present entries, so per-customer entries can be removed by prefix. */
  names(): string[];
}
