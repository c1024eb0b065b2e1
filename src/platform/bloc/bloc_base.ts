import { Subject, type Observable } from 'rxjs';
import { reportBlocError } from './bloc_error_reporter';
import type { PersistedStateStore } from '../storage/persisted_state_store';
import { getPersistedStateStore, type BlocPersistence } from './persisted_state';
import { valueEquals } from './value_equals';

/** What views need from a state holder: the current state and the later ones. */
export interface StateStreamable<S> {
  readonly state: S;
  /** Later states only (no replay of the current one); completes when the holder closes. */
  readonly stream: Observable<S>;
  readonly isClosed: boolean;
}

export interface BlocOptions<S> {
  /** A name for error reports; defaults to the persistence name, then the class name. */
  name?: string;
  persistence?: BlocPersistence<S>;
}

/**
 * The part shared by `Bloc` and `Cubit`: the current state, its stream, value-equality of
 * states, persistence and closing. See bloc.ts for the whole contract.
 */
export abstract class BlocBase<S> implements StateStreamable<S> {
  private _state: S;
  private readonly _states = new Subject<S>();
  private readonly _persistence: BlocPersistence<S> | undefined;
  private readonly _store: PersistedStateStore | undefined;
  private readonly _pending = new Set<Promise<unknown>>();
  private _closed = false;
  protected readonly _name: string;

  constructor(initialState: S, options: BlocOptions<S> = {}) {
    this._persistence = options.persistence;
    this._name = options.name ?? options.persistence?.name ?? new.target.name;
    this._store = this._persistence ? getPersistedStateStore() : undefined;
    if (this._persistence && !this._store) {
      throw new Error(`${this._name}: no persisted-state store is set; call setPersistedStateStore first`);
    }
    this._state = this._hydrate(initialState);
    // Written back at once so that an unreadable entry is replaced by a readable one.
    this._write(this._state);
  }

  get state(): S {
    return this._state;
  }

  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Ends the holder at once: `stream` completes, later events and emits are ignored and running
   * handlers are cancelled (their emits no longer count). The promise settles when the running
   * handlers and pending persistence writes have settled; callers need not wait for it.
   */
  close(): Promise<void> {
    if (this._closed) return this._settled();
    this._closed = true;
    this._onClose();
    this._states.complete();
    return this._settled();
  }

  /**
   * Receives every exception a handler throws. The default sends it to the error reporter
   * (names only); override to add handling, and call `super.onError` to keep the report.
   */
  protected onError(error: unknown, event?: object): void {
    reportBlocError(error, { holder: this._name, event: event?.constructor.name });
  }

  /** Sets and publishes a new state unless the holder is closed or the state equals the current one. */
  protected _emitState(state: S): void {
    if (this._closed || valueEquals(state, this._state)) return;
    this._state = state;
    if (this._persistence) this._write(state);
    this._states.next(state);
  }

  /** Keeps a handler's promise so that `close()` can wait for it. */
  protected _track(work: Promise<unknown>): void {
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    this._pending.add(settled);
    void settled.then(() => this._pending.delete(settled));
  }

  /** Called once by `close()` before the state stream completes. */
  protected _onClose(): void {}

  private _settled(): Promise<void> {
    return Promise.all([...this._pending]).then(() => undefined);
  }

  private _hydrate(initialState: S): S {
    const store = this._store;
    const persistence = this._persistence;
    if (!store || !persistence) return initialState;
    let json: unknown;
    try {
      json = store.read(persistence.name);
    } catch {
      return initialState;
    }
    if (json === undefined || json === null) return initialState;
    try {
      return persistence.fromJson(json);
    } catch {
      console.warn(`${this._name}: stored state is unreadable; starting from the initial state`);
      return initialState;
    }
  }

  private _write(state: S): void {
    const store = this._store;
    const persistence = this._persistence;
    if (!store || !persistence) return;
    let write: Promise<void>;
    try {
      write = store.write(persistence.name, persistence.toJson(state));
    } catch (error) {
      this.onError(error);
      return;
    }
    const tracked = write.catch((error: unknown) => this.onError(error));
    this._track(tracked);
  }
}
