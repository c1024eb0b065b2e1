import type { PersistedStateStore } from './persisted_state_store';

/**
 * In-memory persisted states for tests. Entries are kept as JSON text, as the real stores keep
 * them, so a test sees exactly what would survive a restart. Set `failWrites` to make writes
 * and deletes reject.
 */
export class MemoryPersistedStateStore implements PersistedStateStore {
  failWrites = false;
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [name, json] of Object.entries(initial)) this.entries.set(name, JSON.stringify(json));
  }

  read(name: string): unknown {
    const text = this.entries.get(name);
    return text === undefined ? undefined : JSON.parse(text);
  }

  async write(name: string, json: unknown): Promise<void> {
    this._checkWritable();
    const text = JSON.stringify(json);
    if (text === undefined) this.entries.delete(name);
    else this.entries.set(name, text);
  }

  names(): string[] {
    return [...this.entries.keys()];
  }

  async delete(name: string): Promise<void> {
    this._checkWritable();
    this.entries.delete(name);
  }

  private _checkWritable(): void {
    if (this.failWrites) throw new Error('persisted-state store write failed');
  }
}
