/**
 * A stand-in for the Android shell's side of the Capacitor bridge, for unit tests. It plays the
 * part of the script the shell puts on the page before any other: it marks the page as Android
 * and answers `nativePromise` / `nativeCallback`. The plugin objects stay those of
 * `@capacitor/core`'s own `registerPlugin`, so they behave as on a device: every property name
 * is a plugin method, `then` included, and a method the native side does not have rejects.
 *
 * Import this module before anything that loads `@capacitor/core` (first in the test file): the
 * core library registers its own plugins, native HTTP among them, when it loads, and takes them
 * for Android only when the bridge is already there.
 */

type Options = Record<string, unknown>;
type Answer = (options: Options) => unknown;
type EventCallback = (data: unknown, error?: unknown) => void;

interface MethodHeader {
  readonly name: string;
  readonly rtype: 'promise' | 'callback';
}

interface PluginHeader {
  readonly name: string;
  readonly methods: MethodHeader[];
}

/** What the shell's bridge script provides before the core library loads. */
interface BridgeGlobals {
  androidBridge?: object;
  Capacitor?: {
    PluginHeaders: PluginHeader[];
    nativePromise: (plugin: string, method: string, options?: Options) => Promise<unknown>;
    nativeCallback: (plugin: string, method: string, options: Options, callback: EventCallback) => string;
  };
}

/** The plugins the app's Android code uses; the shell lists the ones it was built with. */
const PLUGINS = ['App', 'CapacitorHttp', 'Contacts', 'Filesystem', 'FirebaseMessaging', 'Share'];

/** Every native plugin has these, whatever else it declares. */
const LISTENER_METHODS: MethodHeader[] = [
  { name: 'addListener', rtype: 'callback' },
  { name: 'removeListener', rtype: 'promise' },
  { name: 'removeAllListeners', rtype: 'promise' },
];

/** A native reply or event reaches the page as a message of its own, after the current task. */
const later = (run: () => void) => setTimeout(run, 0);

export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Options;
}

class AndroidBridgeStandIn {
  /** Every promise method called, in order. */
  readonly calls: NativeCall[] = [];
  private readonly _headers = new Map<string, PluginHeader>();
  private readonly _answers = new Map<string, Answer>();
  private readonly _listeners = new Map<string, Map<string, EventCallback>>();
  private readonly _retained = new Map<string, unknown[]>();
  private _nextId = 0;

  constructor() {
    for (const name of PLUGINS) this._headers.set(name, { name, methods: [...LISTENER_METHODS] });
  }

  install(page: BridgeGlobals): void {
    page.androidBridge = {};
    page.Capacitor = {
      PluginHeaders: [...this._headers.values()],
      nativePromise: (plugin, method, options = {}) => this._call(plugin, method, options),
      nativeCallback: (plugin, method, options, callback) =>
        this._callback(plugin, method, options, callback),
    };
  }

  /**
   * Declares the native method `plugin.method` and what it answers: the value `answer` returns
   * (or resolves to), or a rejection with what it throws.
   */
  answer(plugin: string, method: string, answer: Answer): void {
    const header = this._header(plugin);
    if (!header.methods.some((m) => m.name === method))
      header.methods.push({ name: method, rtype: 'promise' });
    this._answers.set(`${plugin}.${method}`, answer);
  }

  /**
   * Sends a plugin event to its listeners; with `retainUntilConsumed`, an event nobody listens to
   * yet is kept for the first listener, as the native plugins do with the launch link.
   */
  fire(plugin: string, event: string, data: unknown, options: { retainUntilConsumed?: boolean } = {}): void {
    const key = `${plugin}.${event}`;
    const listeners = this._listeners.get(key);
    if (listeners === undefined || listeners.size === 0) {
      if (options.retainUntilConsumed) this._retained.set(key, [...(this._retained.get(key) ?? []), data]);
      return;
    }
    for (const callback of listeners.values()) later(() => callback(data));
  }

  listenerCount(plugin: string, event: string): number {
    return this._listeners.get(`${plugin}.${event}`)?.size ?? 0;
  }

  /** A page load: the shell drops every listener of the old page; kept events stay kept. */
  reloadPage(): void {
    this._listeners.clear();
  }

  /** Forgets answers, listeners, kept events and calls (between tests). */
  reset(): void {
    this._answers.clear();
    this._listeners.clear();
    this._retained.clear();
    this.calls.length = 0;
    for (const header of this._headers.values()) header.methods.splice(LISTENER_METHODS.length);
  }

  callsOf(plugin: string, method: string): Options[] {
    return this.calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options);
  }

  private _header(plugin: string): PluginHeader {
    const header = this._headers.get(plugin);
    if (header === undefined)
      throw new Error(`the stand-in bridge has no plugin ${plugin}: add it to PLUGINS`);
    return header;
  }

  private _call(plugin: string, method: string, options: Options): Promise<unknown> {
    if (method === 'removeListener') {
      this._listeners.get(`${plugin}.${String(options.eventName)}`)?.delete(String(options.callbackId));
      return new Promise((resolve) => later(() => resolve(undefined)));
    }
    this.calls.push({ plugin, method, options });
    const answer = this._answers.get(`${plugin}.${method}`);
    return new Promise((resolve, reject) =>
      later(() => {
        if (answer === undefined) {
          reject(new Error(`${plugin}.${method} has no answer in this test`));
          return;
        }
        Promise.resolve()
          .then(() => answer(options))
          .then(resolve, reject);
      }),
    );
  }

  private _callback(plugin: string, method: string, options: Options, callback: EventCallback): string {
    if (method !== 'addListener') throw new Error(`${plugin}.${method} is not a callback method here`);
    const key = `${plugin}.${String(options.eventName)}`;
    const id = String(++this._nextId);
    let listeners = this._listeners.get(key);
    if (listeners === undefined) this._listeners.set(key, (listeners = new Map()));
    listeners.set(id, callback);
    const retained = this._retained.get(key);
    if (retained !== undefined) {
      this._retained.delete(key);
      for (const data of retained) later(() => callback(data));
    }
    return id;
  }
}

export const androidBridge = new AndroidBridgeStandIn();
androidBridge.install(globalThis as BridgeGlobals);

/** The value of `promise`, or a failure when it has not settled within `ms` (a hang, on a device). */
export function settledWithin<T>(promise: Promise<T>, ms = 1000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`did not settle within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
