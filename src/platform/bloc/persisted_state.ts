import type { PersistedStateStore } from '../storage/persisted_state_store';

/**
 * How a state holder's state is kept across restarts. `name` is the entry name: a string
 * literal equal to the holder's class name (minified builds rename classes, so it is never
 * derived from the class).
 */
export interface BlocPersistence<S> {
  name: string;
  /** Reads a stored entry; throwing means the entry is unreadable and the initial state is used. */
  fromJson(json: unknown): S;
  /** Leaves out secrets (tokens, PIN, passwords, codes, card numbers): they are never persisted. */
  toJson(state: S): unknown;
}

let store: PersistedStateStore | undefined;

/** Sets the store every persisting state holder made from now on reads and writes. */
export function setPersistedStateStore(next: PersistedStateStore | undefined): void {
  store = next;
}

export function getPersistedStateStore(): PersistedStateStore | undefined {
  return store;
}
