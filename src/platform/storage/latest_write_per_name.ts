/** Stores one entry's value (or deletes it) in the database; it reads its value when it runs. */
export type EntryWrite = () => Promise<void>;

interface Waiting {
  write: EntryWrite;
  readonly done: Promise<void>;
  readonly settle: (result: Promise<void>) => void;
}

interface Slot {
  running: Promise<void>;
  waiting?: Waiting;
}

/**
 * The database writes of a store whose entries are already current in memory. Each entry has at
 * most one write running and one waiting, and a newer write replaces the waiting one, since only
 * the entry's latest value matters. Entries never wait for each other: a state holder's change is
 * sealed and stored at once, not behind every other holder's write of the same moment, so it
 * reaches the database before a reload that comes right after it.
 */
export class LatestWritePerName {
  private readonly _slots = new Map<string, Slot>();

  /**
   * Runs `write` for `name` now, or after the one running for it. The promise settles when this
   * write, or the newer one that replaced it, has settled.
   */
  run(name: string, write: EntryWrite): Promise<void> {
    const slot = this._slots.get(name);
    if (!slot) return this._start(name, write);
    if (slot.waiting) {
      slot.waiting.write = write;
      return slot.waiting.done;
    }
    let settle!: (result: Promise<void>) => void;
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    slot.waiting = { write, done, settle };
    return done;
  }

  private _start(name: string, write: EntryWrite): Promise<void> {
    const running = call(write);
    const slot: Slot = { running };
    this._slots.set(name, slot);
    void running
      .catch(() => undefined)
      .then(() => {
        this._slots.delete(name);
        const next = slot.waiting;
        if (next) next.settle(this._start(name, next.write));
      });
    return running;
  }
}

/** The write's promise, also when it throws before answering one. */
function call(write: EntryWrite): Promise<void> {
  try {
    return write();
  } catch (error) {
    return Promise.reject(error);
  }
}
