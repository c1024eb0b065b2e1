/*
 * Checks that a persisting state holder restores its state at construction and writes later states
 * back. The store is taken from a module-level variable inside the holder's constructor, so
 * storeWith has to run before a FlowBloc is made. Writes are asynchronous and close waits for
 * them, so the tests that look at writes or reports close the bloc first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PersistedStateStore } from '../storage/persisted_state_store';
import { Bloc } from './bloc';
import { consoleBlocErrorReporter, setBlocErrorReporter } from './bloc_error_reporter';
import { setPersistedStateStore, type BlocPersistence } from './persisted_state';
import { sequential } from './transformers';

class MemoryStore implements PersistedStateStore {
  readonly entries = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  failWrites = false;

  read(name: string): unknown {
    return this.entries.get(name);
  }
  /**
   * Being async, a failure surfaces as a rejected promise, which the holder catches apart from
   * errors thrown by toJson; neither the log nor the entries change then.
   */
  async write(name: string, json: unknown): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push([name, json]);
    this.entries.set(name, json);
  }
  names(): string[] {
    return [...this.entries.keys()];
  }
  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}

class FlowState {
  constructor(
    readonly page: 'phone' | 'code',
    readonly phone?: string,
  ) {}

  static fromJson(json: unknown): FlowState {
    // Destructuring the string garbage does not throw but gives an undefined page, which the next
    // check rejects. A null entry would throw here, but the holder handles null before calling
    // fromJson.
    const { page, phone } = json as { page: unknown; phone: unknown };
    if (page !== 'phone' && page !== 'code') throw new Error('unknown page');
    return new FlowState(page, typeof phone === 'string' ? phone : undefined);
  }

  toJson(): unknown {
    // Null stands for a missing phone; fromJson turns a value that is not a string back into
    // undefined.
    return { page: this.page, phone: this.phone ?? null };
  }
}

class SetPhoneEvent {
  constructor(readonly phone: string) {}
}

const persistence: BlocPersistence<FlowState> = {
  name: 'FlowBloc',
  fromJson: FlowState.fromJson,
  toJson: (state) => state.toJson(),
};

class FlowBloc extends Bloc<SetPhoneEvent, FlowState> {
  constructor() {
    super(new FlowState('phone'), { persistence });
    this.on(SetPhoneEvent, (event, emit) => emit(new FlowState('code', event.phone)), sequential);
  }
}

describe('persisted state', () => {
  afterEach(() => {
    // The last test needs the store unset, as it expects construction to throw.
    setPersistedStateStore(undefined);
    setBlocErrorReporter(consoleBlocErrorReporter);
  });

  function storeWith(entry: unknown, readFails = false): MemoryStore {
    const store = new MemoryStore();
    if (entry !== undefined) store.entries.set('FlowBloc', entry);
    if (readFails)
      store.read = () => {
        throw new Error('cannot decrypt');
      };
    setPersistedStateStore(store);
    return store;
  }

  // One row has a valid entry but a failing read, so its initial state can come only from the read
  // failure.
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['unreadable by the store', { page: 'code' }, true],
    ['rejected by fromJson', { page: 'elsewhere', phone: '912' }, false],
    ['not an object', 'garbage', false],
  ])('an entry that is %s gives the initial state, written back', async (_name, entry, readFails) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = storeWith(entry, readFails);
    const bloc = new FlowBloc();
    expect(bloc.state).toEqual(new FlowState('phone'));
    await bloc.close();
    expect(store.writes).toEqual([['FlowBloc', { page: 'phone', phone: null }]]);
    vi.restoreAllMocks();
  });

  it('a readable entry becomes the state; every later state is written, equal ones are not', async () => {
    const store = storeWith({ page: 'code', phone: '9120000000' });
    const bloc = new FlowBloc();
    expect(bloc.state).toEqual(new FlowState('code', '9120000000'));
    bloc.add(new SetPhoneEvent('9121111111'));
    bloc.add(new SetPhoneEvent('9121111111'));
    bloc.add(new SetPhoneEvent('9122222222'));
    await bloc.close();
    // Three writes for three events: the first is the restored state written at construction, and
    // the repeated 9121111111 equals the current state and is skipped.
    expect(store.writes.map(([, json]) => (json as { phone: string }).phone)).toEqual([
      '9120000000',
      '9121111111',
      '9122222222',
    ]);
    expect(store.entries.get('FlowBloc')).toEqual({ page: 'code', phone: '9122222222' });
  });

  it('reads the entry once, at construction', () => {
    const store = storeWith({ page: 'code', phone: '1' });
    const read = vi.spyOn(store, 'read');
    const bloc = new FlowBloc();
    bloc.add(new SetPhoneEvent('2'));
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith('FlowBloc');
  });

  it('a failed write is reported and the holder goes on', async () => {
    const reporter = vi.fn();
    setBlocErrorReporter(reporter);
    const store = storeWith(undefined);
    // Set before construction, so the holder's first write fails as well as the one for the event.
    // A state is assigned before it is written, so the phone is still 3 afterwards.
    store.failWrites = true;
    const bloc = new FlowBloc();
    bloc.add(new SetPhoneEvent('3'));
    await bloc.close();
    expect(bloc.state.phone).toBe('3');
    expect(reporter).toHaveBeenCalledWith(expect.any(Error), { holder: 'FlowBloc', event: undefined });
  });

  it('a persisting holder made before any store is set fails loudly', () => {
    expect(() => new FlowBloc()).toThrow(/no persisted-state store is set/);
  });
});
