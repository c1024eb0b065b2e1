import type { ReactNode } from 'react';

/** How an entry is drawn: a full-screen page, a full-height sheet, or a centred dialog over a scrim. */
export type EntryKind = 'page' | 'sheet' | 'dialog';

/**
 * What `push` takes. `R` is the type of the result the entry is closed with.
 * `build` is called on every render of the entry, so whatever it reads (a builder slot, for one)
 * takes effect at the next render.
 */
export interface Route<R = unknown, A = unknown> {
  readonly name: string;
  /** Defaults to 'page'. */
  readonly kind?: EntryKind;
  readonly args?: A;
  readonly build: () => ReactNode;
  /** Asked before a user-facing pop (`pop`, back buttons); false keeps the entry. */
  readonly canPop?: () => boolean;
  /**
   * Dialogs and sheets that are not full height close on a tap on the scrim unless this is false.
   * Defaults to true.
   */
  readonly dismissible?: boolean;
  /** Sheets only: false gives a panel sized by its content at the bottom. Defaults to true. */
  readonly fullHeight?: boolean;
  /** Pages only: drawn opaque from the first frame, without the slide-in (a lock over private screens). */
  readonly coverAtOnce?: boolean;
  /** Phantom member that carries `R`; never set. */
  readonly __result?: R;
}

/** One entry of the stack as readers see it. */
export interface StackEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: EntryKind;
  readonly args: unknown;
  readonly build: () => ReactNode;
  readonly dismissible: boolean;
  readonly fullHeight: boolean;
  readonly coverAtOnce: boolean;
}

/** A pushed entry together with its handle, for callers that close it themselves later. */
export interface OpenedRoute<R> {
  readonly id: number;
  readonly name: string;
  /** Settles when the entry leaves the stack, by whatever operation. */
  readonly result: Promise<R | undefined>;
}

/** What a back button did. 'root': nothing to pop (the app may leave, as a phone would). */
export type BackOutcome = 'popped' | 'refused' | 'root';

export type PopGuard = () => boolean;

export class RouterDisposedError extends Error {
  constructor() {
    super('the router has been disposed');
    this.name = 'RouterDisposedError';
  }
}

interface InternalEntry {
  readonly id: number;
  readonly name: string;
  /** The frozen object readers get; kept the same for the entry's whole life. */
  readonly view: StackEntry;
  readonly canPop?: () => boolean;
  readonly resolve: (value: unknown) => void;
}

export interface StackRouterOptions {
  readonly initial: readonly Route[];
  /** For a router shown inside a page: the router holding that page and the page's entry id. */
  readonly parent?: StackRouter;
  readonly hostEntryId?: number;
  /**
   * Whether the constructor attaches to `parent` at once (the default). Views attach in an
   * effect instead (`useNestedRouter`), so that rendering has no side effects.
   */
  readonly attach?: boolean;
}

let nextEntryId = 1;

/**
 * One stack of pages, sheets and dialogs, as on a phone. Every entry's `push` promise settles
 * when the entry leaves the stack: with the result given to `pop`/`popEntry`, otherwise with
 * undefined. The stack never becomes empty.
 *
 * Only `pop` and the back buttons honour an entry's refusal (`canPop`, pop guards); the other
 * operations are the app's own navigation and always apply.
 */
export class StackRouter {
  readonly parent: StackRouter | undefined;
  private _entries: InternalEntry[] = [];
  private _snapshot: readonly StackEntry[] = Object.freeze([]);
  private readonly _listeners = new Set<(stack: readonly StackEntry[]) => void>();
  private readonly _treeListeners = new Set<() => void>();
  private readonly _guards = new Map<number, Set<PopGuard>>();
  private readonly _children = new Map<number, StackRouter>();
  private readonly _hostEntryId: number | undefined;
  private _disposed = false;

  constructor(options: StackRouterOptions) {
    if (options.initial.length === 0) throw new Error('a router needs at least one route');
    this.parent = options.parent;
    this._hostEntryId = options.hostEntryId;
    this._entries = options.initial.map((r) => this._makeEntry(r).entry);
    this._publish();
    if (options.attach !== false) this.attachToParent();
  }

  /**
   * Makes this router the nested router of its host entry, so that back presses and the browser
   * history reach it first. Answers the detaching function. Does nothing without a parent.
   */
  attachToParent(): () => void {
    const parent = this.parent;
    const hostId = this._hostEntryId;
    if (parent === undefined || hostId === undefined || this._disposed) return () => undefined;
    parent._attachChild(hostId, this);
    return () => parent._detachChild(hostId, this);
  }

  /** The router at the top of the nesting chain (itself when it has no parent). */
  get root(): StackRouter {
    return this.parent === undefined ? this : this.parent.root;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The current stack, bottom first. Throws `RouterDisposedError` once the router is disposed. */
  get stack(): readonly StackEntry[] {
    if (this._disposed) throw new RouterDisposedError();
    return this._snapshot;
  }

  /** The same as `stack` without the disposal check, for views that may render during teardown. */
  get snapshot(): readonly StackEntry[] {
    return this._snapshot;
  }

  get top(): StackEntry {
    return this._snapshot[this._snapshot.length - 1];
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    return this.open(route).result;
  }

  /** Like `push`, and also answers the entry's id for `popEntry`. */
  open<R>(route: Route<R>): OpenedRoute<R> {
    this._checkAlive();
    const { entry, result } = this._makeEntry(route);
    this._entries = [...this._entries, entry];
    this._changed();
    return { id: entry.id, name: entry.name, result: result as Promise<R | undefined> };
  }

  /**
   * Closes the top entry with `result` unless it refuses or is the only one.
   * Answers whether it closed.
   */
  pop(result?: unknown): boolean {
    this._checkAlive();
    if (this._entries.length < 2) return false;
    const top = this._entries[this._entries.length - 1];
    if (!this._allowsPop(top)) return false;
    this._removeWhere((e) => e === top, result);
    return true;
  }

  /**
   * Closes the entry with this id wherever it is in the stack (the entry's own handle), without
   * asking it. Answers false when it is not on the stack or is the only entry.
   */
  popEntry(id: number, result?: unknown): boolean {
    this._checkAlive();
    if (this._entries.length < 2) return false;
    if (!this._entries.some((e) => e.id === id)) return false;
    this._removeWhere((e) => e.id === id, result);
    return true;
  }

  /**
   * Closes entries from the top until one named `name` is on top. When there is none, stops at
   * the root entry.
   */
  popUntil(name: string): void {
    this._checkAlive();
    let keep = this._entries.length;
    while (keep > 1 && this._entries[keep - 1].name !== name) keep--;
    this._truncate(keep);
  }

  /** Closes everything above the root entry: pages, sheets and dialogs. */
  popUntilRoot(): void {
    this._checkAlive();
    this._truncate(1);
  }

  /** Puts `route` in place of the top entry; the old one settles with `oldResult`. */
  replace<R>(route: Route<R>, oldResult?: unknown): Promise<R | undefined> {
    this._checkAlive();
    const old = this._entries[this._entries.length - 1];
    const { entry, result } = this._makeEntry(route);
    this._entries = [...this._entries.slice(0, -1), entry];
    this._settle([old], oldResult);
    this._changed();
    return result as Promise<R | undefined>;
  }

  /** Makes `routes` the whole stack; every old entry settles with undefined. */
  replaceAll(routes: readonly Route[]): void {
    this._checkAlive();
    if (routes.length === 0) throw new Error('replaceAll needs at least one route');
    const old = this._entries;
    this._entries = routes.map((r) => this._makeEntry(r).entry);
    this._settle(old, undefined);
    this._changed();
  }

  /**
   * What a back button does: a nested router shown in the top entry goes first; then the top
   * entry is popped unless it refuses. At the root entry its guards are still asked (they may
   * act on the back press) and 'root' is answered when they allow.
   */
  handleBack(): BackOutcome {
    if (this._disposed) return 'root';
    const top = this._entries[this._entries.length - 1];
    const child = this._children.get(top.id);
    if (child !== undefined) {
      const outcome = child.handleBack();
      if (outcome !== 'root') return outcome;
    }
    if (!this._allowsPop(top)) return 'refused';
    if (this._entries.length < 2) return 'root';
    this._removeWhere((e) => e === top, undefined);
    return 'popped';
  }

  /**
   * How many back presses the stack can take: the entries above the root here and in the top
   * entry's nested router, or 1 when only a root entry that may refuse is left (it still wants to
   * see the press). The browser history keeps this many entries of ours.
   */
  backDepth(): number {
    if (this._disposed) return 0;
    const top = this._entries[this._entries.length - 1];
    const child = this._children.get(top.id);
    const above = this._entries.length - 1 + (child?.backDepth() ?? 0);
    if (above > 0) return above;
    return this._mayRefuse(top) ? 1 : 0;
  }

  /** Registers a refusal check for one entry (see `useOnWillPop`); answers the unregistering function. */
  addPopGuard(entryId: number, guard: PopGuard): () => void {
    let set = this._guards.get(entryId);
    if (set === undefined) {
      set = new Set();
      this._guards.set(entryId, set);
    }
    set.add(guard);
    this._notifyTree();
    return () => {
      const current = this._guards.get(entryId);
      current?.delete(guard);
      if (current?.size === 0) this._guards.delete(entryId);
      this._notifyTree();
    };
  }

  /** Called with the new stack after every change of this router's own stack. */
  subscribe(listener: (stack: readonly StackEntry[]) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Called after every change here or in any nested router below. */
  subscribeTree(listener: () => void): () => void {
    this._treeListeners.add(listener);
    return () => this._treeListeners.delete(listener);
  }

  /** Ends the router: pending results settle with undefined and nested routers are disposed. */
  dispose(): void {
    if (this._disposed) return;
    const old = this._entries;
    this._disposed = true;
    this._settle(old, undefined);
    this._listeners.clear();
    this._treeListeners.clear();
    if (this.parent !== undefined && this._hostEntryId !== undefined) {
      this.parent._detachChild(this._hostEntryId, this);
    }
  }

  private _attachChild(entryId: number, child: StackRouter): void {
    const previous = this._children.get(entryId);
    if (previous !== undefined && previous !== child) previous.dispose();
    this._children.set(entryId, child);
    this._notifyTree();
  }

  private _detachChild(entryId: number, child: StackRouter): void {
    if (this._children.get(entryId) === child) {
      this._children.delete(entryId);
      this._notifyTree();
    }
  }

  private _makeEntry(route: Route): { entry: InternalEntry; result: Promise<unknown> } {
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((r) => {
      resolve = r;
    });
    const id = nextEntryId++;
    const view: StackEntry = Object.freeze({
      id,
      name: route.name,
      kind: route.kind ?? 'page',
      args: route.args,
      build: route.build,
      dismissible: route.dismissible ?? true,
      fullHeight: route.fullHeight ?? true,
      coverAtOnce: route.coverAtOnce ?? false,
    });
    const entry: InternalEntry = { id, name: route.name, view, canPop: route.canPop, resolve };
    return { entry, result };
  }

  private _mayRefuse(entry: InternalEntry): boolean {
    return entry.canPop !== undefined || (this._guards.get(entry.id)?.size ?? 0) > 0;
  }

  private _allowsPop(entry: InternalEntry): boolean {
    if (entry.canPop !== undefined && !entry.canPop()) return false;
    const guards = this._guards.get(entry.id);
    if (guards === undefined) return true;
    // Every guard is asked, so each sees the back press even when an earlier one refused.
    let allowed = true;
    for (const guard of [...guards]) {
      if (!guard()) allowed = false;
    }
    return allowed;
  }

  private _truncate(keep: number): void {
    if (keep >= this._entries.length) return;
    const removed = this._entries.slice(keep);
    this._entries = this._entries.slice(0, keep);
    // Topmost first, as they would close one after the other.
    this._settle(removed.reverse(), undefined);
    this._changed();
  }

  private _removeWhere(match: (e: InternalEntry) => boolean, result: unknown): void {
    const removed = this._entries.filter(match);
    this._entries = this._entries.filter((e) => !match(e));
    this._settle(removed, result);
    this._changed();
  }

  private _settle(removed: readonly InternalEntry[], result: unknown): void {
    for (const entry of removed) {
      this._guards.delete(entry.id);
      const child = this._children.get(entry.id);
      if (child !== undefined) {
        this._children.delete(entry.id);
        child.dispose();
      }
      entry.resolve(result);
    }
  }

  private _publish(): void {
    this._snapshot = Object.freeze(this._entries.map((e) => e.view));
  }

  private _changed(): void {
    this._publish();
    const snapshot = this._snapshot;
    for (const listener of [...this._listeners]) listener(snapshot);
    this._notifyTree();
  }

  private _notifyTree(): void {
    for (const listener of [...this._treeListeners]) listener();
    this.parent?._notifyTree();
  }

  private _checkAlive(): void {
    if (this._disposed) throw new RouterDisposedError();
  }
}
