/**
 * The registry of process-wide singletons.
 *
 * Keys are looked up by an explicit name string, never by a class's own `name` (minified builds
 * rename classes, and a hot-reloaded module brings a new class object with the same name):
 * - a token made with `createToken<T>('Name')`, for interfaces and anything else without a class
 *   of its own at run time: `const PrefsRepositoryToken = createToken<PrefsRepository>('PrefsRepository')`;
 * - or a class with `static readonly typeName = 'ClassName'`.
 * Two keys with the same name are the same registration, so names must be unique: use the
 * type's name as the system writes it.
 */

/** A typed key for something that has no class of its own at run time (an interface). */
export class Token<T> {
  /** Carries `T` for type inference only; never set. */
  declare readonly _type?: T;

  constructor(readonly typeName: string) {}

  toString(): string {
    return this.typeName;
  }
}

export function createToken<T>(typeName: string): Token<T> {
  return new Token<T>(typeName);
}

/** A class that can be a key: it names itself with a string that survives minification. */
export type NamedClass<T> = (abstract new (...args: never[]) => T) & { readonly typeName: string };

export type LocatorKey<T> = Token<T> | NamedClass<T>;

interface Closable {
  close(): unknown;
}

function isClosable(value: unknown): value is Closable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<Closable>).close === 'function'
  );
}

export class ServiceLocator {
  private readonly _instances = new Map<string, unknown>();
  private readonly _waiters = new Map<string, ((instance: unknown) => void)[]>();

  /**
   * Registers an instance built beforehand (an eager singleton) only when the key has none yet.
   * Answers whether it registered; an existing instance is kept.
   */
  registerSingleton<T>(key: LocatorKey<T>, instance: T): boolean {
    const name = key.typeName;
    if (this._instances.has(name)) return false;
    this._instances.set(name, instance);
    const waiters = this._waiters.get(name);
    this._waiters.delete(name);
    waiters?.forEach((resolve) => resolve(instance));
    return true;
  }

  /** The registered instance; throws naming the type when there is none. */
  get<T>(key: LocatorKey<T>): T {
    const name = key.typeName;
    if (!this._instances.has(name)) {
      throw new Error(`ServiceLocator: no instance of ${name} is registered`);
    }
    return this._instances.get(name) as T;
  }

  isRegistered<T>(key: LocatorKey<T>): boolean {
    return this._instances.has(key.typeName);
  }

  /** Resolves with the instance as soon as one is registered (at once when it already is). */
  whenRegistered<T>(key: LocatorKey<T>): Promise<T> {
    const name = key.typeName;
    if (this._instances.has(name)) return Promise.resolve(this._instances.get(name) as T);
    return new Promise<T>((resolve) => {
      const waiters = this._waiters.get(name) ?? [];
      waiters.push(resolve as (instance: unknown) => void);
      this._waiters.set(name, waiters);
    });
  }

  /**
   * Removes the registration at once and closes the instance when it has a `close()` method
   * (a state holder). Answers, once closing has settled, whether anything was registered.
   */
  async unregister<T>(key: LocatorKey<T>): Promise<boolean> {
    const name = key.typeName;
    if (!this._instances.has(name)) return false;
    const instance = this._instances.get(name);
    this._instances.delete(name);
    if (isClosable(instance)) await instance.close();
    return true;
  }

  /** For tests: removes every registration, closing state holders as `unregister` does. */
  async reset(): Promise<void> {
    const instances = [...this._instances.values()];
    this._instances.clear();
    await Promise.all(
      instances.map(async (instance) => (isClosable(instance) ? instance.close() : undefined)),
    );
  }
}
