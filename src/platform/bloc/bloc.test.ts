/*
 * Pins down the contract of `Bloc` and `Cubit`: event policies, follow-ups, state emission,
 * handler errors, closing and registration. Small holders defined here wait on gates that the test
 * opens, so the test decides when a handler goes on. The usual course is to subscribe, add events,
 * open a gate, `flush` so that the handler's continuations run, then compare the recorded states.
 * Subscribing has to come before the events, because the stream does not replay earlier states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type Emitter } from './bloc';
import { setBlocErrorReporter, consoleBlocErrorReporter } from './bloc_error_reporter';
import { Cubit } from './cubit';
import { concurrent, droppable, restartable, sequential, type EventTransformer } from './transformers';

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
}

/**
 * The Promise constructor runs its callback at once, so `resolve` is assigned before it is
 * returned; that is why the `!` holds.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending promise continuation run. */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

class Work {
  constructor(
    readonly id: number,
    readonly gate: Deferred,
  ) {}
}
class Other {
  constructor(readonly label: string) {}
}

/** Emits "start N", waits for the event's gate, emits "end N". */
class WorkBloc extends Bloc<Work | Other, string> {
  readonly done: Record<number, boolean> = {};

  constructor(transformer?: EventTransformer) {
    super('idle');
    // The method is passed unbound; the holder calls it with `this` set to itself. An undefined
    // `transformer` selects the default policy of `on`.
    this.on(Work, this._workEventHandler, transformer);
    this.on(Other, (event, emit) => emit(event.label));
  }

  /**
   * Cancelling does not stop the function: a superseded handler still runs to its end when its
   * gate opens. Its later emits are ignored, but `done` is still filled in.
   */
  private async _workEventHandler(event: Work, emit: Emitter<string, Work | Other>) {
    emit(`start ${event.id}`);
    await event.gate.promise;
    emit(`end ${event.id}`);
    this.done[event.id] = emit.isDone;
  }
}

/**
 * The initial state is missing from the result, since the stream gives later states only. The
 * array goes on filling after it is returned.
 */
function record<S>(bloc: { stream: { subscribe(cb: (s: S) => void): unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

describe('event policies', () => {
  // In the sequential row gate 2 opens first, but event 2 has not started; once gate 1 opens,
  // event 1 ends, event 2 starts and passes its open gate. In the restartable row event 2
  // supersedes event 1 as it is added, so `end 1` never shows.
  it.each([
    // [policy, order in which the two gates open, states seen]
    ['droppable', [1, 2], ['start 1', 'end 1']],
    ['sequential', [2, 1], ['start 1', 'end 1', 'start 2', 'end 2']],
    ['restartable', [1, 2], ['start 1', 'start 2', 'end 2']],
    ['concurrent', [2, 1], ['start 1', 'start 2', 'end 2', 'end 1']],
  ] as const)('%s: two events of one type, gates opened %j', async (name, order, expected) => {
    const transformer = { droppable, sequential, restartable, concurrent }[name];
    const bloc = new WorkBloc(transformer);
    const states = record<string>(bloc);
    const gates = { 1: deferred(), 2: deferred() };
    bloc.add(new Work(1, gates[1]));
    bloc.add(new Work(2, gates[2]));
    for (const id of order) {
      gates[id].resolve();
      // Lets the handler behind this gate finish before the next gate opens; the concurrent row
      // depends on that order.
      await flush();
    }
    expect(states).toEqual(expected);
  });

  it('is drop while busy by default, and takes the next event once the running one ended', async () => {
    const bloc = new WorkBloc();
    const states = record<string>(bloc);
    const first = deferred();
    bloc.add(new Work(1, first));
    // This gate never opens: had the event been queued instead of dropped, `start 2` would appear
    // in the states.
    bloc.add(new Work(2, deferred()));
    first.resolve();
    await flush();
    const third = deferred();
    bloc.add(new Work(3, third));
    third.resolve();
    await flush();
    expect(states).toEqual(['start 1', 'end 1', 'start 3', 'end 3']);
  });

  it('tells a superseded restartable handler that it is done', async () => {
    const bloc = new WorkBloc(restartable);
    const gates = [deferred(), deferred()];
    bloc.add(new Work(1, gates[0]));
    bloc.add(new Work(2, gates[1]));
    gates.forEach((g) => g.resolve());
    await flush();
    // Event 2 reads `isDone` while its handler is still running, hence false; event 1 was
    // cancelled when event 2 arrived.
    expect(bloc.done).toEqual({ 1: true, 2: false });
  });

  it('handles event types independently: another type runs while one is busy', async () => {
    const bloc = new WorkBloc(droppable);
    const states = record<string>(bloc);
    const gate = deferred();
    bloc.add(new Work(1, gate));
    bloc.add(new Other('typed'));
    expect(bloc.state).toBe('typed');
    gate.resolve();
    await flush();
    expect(states).toEqual(['start 1', 'typed', 'end 1']);
  });

  it('runs a handler synchronously up to its first wait', () => {
    const bloc = new WorkBloc();
    bloc.add(new Work(1, deferred()));
    expect(bloc.state).toBe('start 1');
  });
});

class Loading {
  constructor(
    readonly isLoading: boolean,
    readonly step: number,
  ) {}
}
class UploadEvent {
  constructor(
    readonly gates: Deferred[],
    readonly followUpBeforeLastEmit = true,
  ) {}
}
class NextStepEvent {}
class ChainBloc extends Bloc<UploadEvent | NextStepEvent, Loading> {
  readonly seenByFollowUp: Loading[] = [];

  constructor(transformer?: EventTransformer) {
    super(new Loading(false, 0));
    this.on(UploadEvent, this._uploadEventHandler, transformer);
    this.on(NextStepEvent, (_event) => {
      this.seenByFollowUp.push(this.state);
    });
  }

  /**
   * Gate 0 comes before the follow-up is queued and gate 1 before the last emit, so a test can
   * stop in between and look.
   */
  private async _uploadEventHandler(event: UploadEvent, emit: Emitter<Loading, UploadEvent | NextStepEvent>) {
    emit(new Loading(true, this.state.step));
    await event.gates[0].promise;
    emit.addFollowUp(new NextStepEvent());
    // The handler still waits after queuing the follow-up; the follow-up must not start yet.
    await event.gates[1].promise;
    emit(new Loading(false, this.state.step + 1));
  }
}

describe('follow-up events', () => {
  it('are handled only after the handler that added them made its last emit', async () => {
    const bloc = new ChainBloc();
    const gates = [deferred(), deferred()];
    bloc.add(new UploadEvent(gates));
    gates[0].resolve();
    await flush();
    expect(bloc.seenByFollowUp).toEqual([]);
    gates[1].resolve();
    await flush();
    expect(bloc.seenByFollowUp).toEqual([new Loading(false, 1)]);
  });

  it('are dropped when the handler was superseded or the holder closed', async () => {
    const restarted = new ChainBloc(restartable);
    const first = [deferred(), deferred()];
    restarted.add(new UploadEvent(first));
    first[0].resolve();
    await flush();
    // The follow-up of the first upload is already queued; this event cancels that handler, so its
    // queue is never added. The new upload stays at its first gate and queues nothing.
    restarted.add(new UploadEvent([deferred(), deferred()]));
    first[1].resolve();
    await flush();
    expect(restarted.seenByFollowUp).toEqual([]);

    const closed = new ChainBloc();
    const gates = [deferred(), deferred()];
    closed.add(new UploadEvent(gates));
    gates[0].resolve();
    await flush();
    // Not awaited: the promise waits for the running handler, which is still held by gate 1.
    void closed.close();
    gates[1].resolve();
    await flush();
    expect(closed.seenByFollowUp).toEqual([]);
  });

  // The holder completes the handler's run before it adds the follow-ups, so the policy is no
  // longer busy when the next `Retry` arrives. `Retry(2)` leads to `Retry(1)` and `Retry(0)`,
  // three runs that raise the state from 0 to 3 before `add` returns.
  it('of the handler’s own drop-while-busy type are not dropped', () => {
    class Retry {
      constructor(readonly left: number) {}
    }
    class RetryBloc extends Bloc<Retry, number> {
      constructor() {
        super(0);
        this.on(Retry, (event, emit) => {
          emit(this.state + 1);
          if (event.left > 0) emit.addFollowUp(new Retry(event.left - 1));
        });
      }
    }
    const bloc = new RetryBloc();
    bloc.add(new Retry(2));
    expect(bloc.state).toBe(3);
  });
});

class Item {
  constructor(
    readonly name: string,
    readonly at: Date,
  ) {}
}
class ItemsState {
  constructor(
    readonly items: Item[],
    readonly flag: boolean,
  ) {}
}
class SetItems {
  constructor(readonly state: ItemsState) {}
}
class ItemsBloc extends Bloc<SetItems, ItemsState> {
  constructor() {
    super(new ItemsState([], false));
    this.on(SetItems, (event, emit) => emit(event.state), sequential);
  }
}

describe('state emission', () => {
  it('does not emit a state equal by value to the current one', () => {
    const bloc = new ItemsBloc();
    const states = record<ItemsState>(bloc);
    // Builds new objects on each call, so a comparison by reference would find them all different;
    // skipping the repeat takes one that goes into the array and the date.
    const make = (flag: boolean) => new ItemsState([new Item('a', new Date(1000))], flag);
    bloc.add(new SetItems(make(false)));
    bloc.add(new SetItems(make(false)));
    bloc.add(new SetItems(make(true)));
    bloc.add(new SetItems(make(true)));
    expect(states).toEqual([make(false), make(true)]);
  });

  it('stream gives later states only', () => {
    const bloc = new ItemsBloc();
    bloc.add(new SetItems(new ItemsState([], true)));
    const states = record<ItemsState>(bloc);
    expect(states).toEqual([]);
  });
});

describe('handler errors', () => {
  // The reporter is not set per holder, so a test's mock would otherwise stay in place for the
  // tests after it.
  afterEach(() => setBlocErrorReporter(consoleBlocErrorReporter));

  class Secret {
    constructor(readonly pin: string) {}
  }
  class Boom {
    constructor(readonly async: boolean) {}
  }
  class FailingBloc extends Bloc<Boom | Secret, Secret> {
    constructor() {
      super(new Secret('1234'));
      // An async function turns its throw into a rejected promise, so both variants reach the
      // holder as a rejection; `event.async` decides whether the throw comes before or after a
      // first wait.
      this.on(Boom, async (event, emit) => {
        emit(new Secret('5678'));
        if (event.async) await Promise.resolve();
        // The message contains the pin, so a reporter that printed messages would show it.
        throw new TypeError(`failed with pin ${this.state.pin}`);
      });
    }
  }

  it.each([false, true])('report names only and keep the holder working (async: %s)', async (async) => {
    const reporter = vi.fn();
    setBlocErrorReporter(reporter);
    const bloc = new FailingBloc();
    bloc.add(new Boom(async));
    await flush();
    expect(reporter).toHaveBeenCalledWith(expect.any(TypeError), { holder: 'FailingBloc', event: 'Boom' });
    // The default policy drops events while busy, so a second report proves that the failed run
    // was ended.
    bloc.add(new Boom(async));
    await flush();
    expect(reporter).toHaveBeenCalledTimes(2);
  });

  it('the default reporter writes no message or state to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new FailingBloc();
    bloc.add(new Boom(true));
    await flush();
    expect(error).toHaveBeenCalledWith('FailingBloc (Boom): handler failed with TypeError');
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/5678|1234/);
    error.mockRestore();
  });

  it('reports an event that has no handler', () => {
    const reporter = vi.fn();
    setBlocErrorReporter(reporter);
    new FailingBloc().add(new Secret('0000'));
    expect(reporter).toHaveBeenCalledWith(expect.any(Error), { holder: 'FailingBloc', event: 'Secret' });
  });
});

describe('close', () => {
  it('completes the stream, ignores later events and cancels running handlers', async () => {
    const bloc = new WorkBloc(sequential);
    let completed = false;
    const states: string[] = [];
    bloc.stream.subscribe({ next: (s) => states.push(s), complete: () => (completed = true) });
    const gate = deferred();
    bloc.add(new Work(1, gate));
    // Queued behind event 1; closing discards it, so `start 2` never appears.
    bloc.add(new Work(2, deferred()));
    // The stream completes during this call, while the promise stays pending until the running
    // handler has settled.
    const closing = bloc.close();
    expect(completed).toBe(true);
    expect(bloc.isClosed).toBe(true);
    bloc.add(new Other('late'));
    let settled = false;
    void closing.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    gate.resolve();
    await closing;
    expect(states).toEqual(['start 1']);
    expect(bloc.state).toBe('start 1');
    expect(bloc.done[1]).toBe(true);
  });

  it('applies to a cubit too', async () => {
    class Counter extends Cubit<{ n: number }> {
      constructor() {
        super({ n: 0 });
      }
      set(n: number) {
        this.emit({ n });
      }
    }
    const cubit = new Counter();
    const states = record<{ n: number }>(cubit);
    // Equal by value to the initial state, so it is not published; neither is the second 1, nor
    // the 2 set after closing.
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    await cubit.close();
    cubit.set(2);
    expect(states).toEqual([{ n: 1 }]);
    expect(cubit.state).toEqual({ n: 1 });
  });
});

describe('registration', () => {
  it('refuses a second handler for the same event type', () => {
    // `on` compares the classes themselves, and the second call throws inside the constructor, so
    // no holder is created.
    class Twice extends Bloc<Other, number> {
      constructor() {
        super(0);
        this.on(Other, () => undefined);
        this.on(Other, () => undefined);
      }
    }
    expect(() => new Twice()).toThrow(/Other already has a handler/);
  });
});
