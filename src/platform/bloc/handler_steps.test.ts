/*
 * Runs the handler steps inside a real bloc with scripted replies and checks the calls made and
 * the states published on its stream. A test gives TestBloc a reply function and, where needed,
 * extra options, adds a LoadEvent and settles the bloc. Recording has to start before the event is
 * added because the stream does not replay, and settling lets the handler finish before closing,
 * because a closed bloc drops emits.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, type Emitter } from './bloc';
import { type HandlerStepsBinding, type HandlerStepsOptions, runHandlerSteps } from './handler_steps';

let sequence = 0;
/**
 * A message equals only itself: each construction takes the next number, so two messages with the
 * text X get, say, 1 and 2 and compare as different.
 */
class Message {
  private readonly _id = ++sequence;
  constructor(readonly text: string) {}
  equals(other: unknown): boolean {
    return other instanceof Message && other._id === this._id;
  }
}

class TestState {
  constructor(
    readonly isLoading = false,
    readonly errorMessage: Message | undefined = undefined,
    readonly result: string | undefined = undefined,
  ) {}
}

type Outcome =
  { kind: 'success'; data?: string } | { kind: 'failure'; message?: string } | { kind: 'unauthorized' };

const NETWORK =
  'خطایی پیش آمد لطفا اتصال اینترنت خود را بررسی کرده و در صورت روشن بودن فیلتر شکن آن را خاموش نمایید';
const ERROR = 'خطایی پیش آمد';

const binding: HandlerStepsBinding<TestState, Outcome> = {
  isLoading: (s) => s.isLoading,
  // Ignores the old state, which clears errorMessage and result; this is why a result is gone
  // again after the closing step.
  withLoading: (_s, isLoading) => new TestState(isLoading),
  withError: (_s, text) => new TestState(false, new Message(text)),
  kindOf: (o) => o.kind,
  // Undefined for a failure without a message makes runHandlerSteps fall back to the network text.
  messageOf: (o) => (o.kind === 'failure' ? o.message : undefined),
  networkErrorText: () => NETWORK,
  errorText: () => ERROR,
  reportThrow: () => undefined,
};

class LoadEvent {}

/**
 * The options TestBloc does not fill in itself; those that remain are optional, so an empty object
 * gives the plain eight steps.
 */
type Departures = Omit<HandlerStepsOptions<TestState, Outcome>, 'emit' | 'state' | 'call' | 'onSuccess'>;

class TestBloc extends Bloc<LoadEvent, TestState> {
  calls = 0;
  constructor(
    private readonly _reply: () => Promise<Outcome>,
    private readonly _departures: Departures = {},
  ) {
    super(new TestState());
    this.on(LoadEvent, this._load);
  }
  force(state: TestState) {
    this._emitState(state);
  }
  private async _load(_event: LoadEvent, emit: Emitter<TestState, LoadEvent>) {
    await runHandlerSteps(binding, {
      emit,
      state: () => this.state,
      call: () => {
        // Counted inside the call, so a run skipped by the loading check leaves the number
        // unchanged.
        this.calls++;
        return this._reply();
      },
      // Copies the loading flag from the current state, so it is true in a loud run and false in a
      // quiet one. A success without data answers undefined, which the steps turn into the general
      // error text.
      onSuccess: (o, s) =>
        o.kind === 'success' && o.data !== undefined
          ? new TestState(s.isLoading, undefined, o.data)
          : undefined,
      ...this._departures,
    });
  }
}

function record(bloc: TestBloc) {
  const states: TestState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/** Lets the running handler finish, then closes the holder. */
async function settle(bloc: TestBloc) {
  // The replies are promises already settled, so the handler's awaits finish as microtasks before
  // a zero timer fires.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await bloc.close();
}

/**
 * Takes the text out of the message, since its unique id would make a comparison with a freshly
 * built Message fail.
 */
const view = (s: TestState) => [s.isLoading, s.errorMessage?.text, s.result];

describe('the handler steps', () => {
  // Replies are functions so that the rejected promise is created only when the handler asks for
  // it, not while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<Outcome>, (string | boolean | undefined)[][]]>([
    [
      'a success: loading, loading with the result, done',
      () => Promise.resolve({ kind: 'success', data: 'R' }),
      [
        [true, undefined, undefined],
        [true, undefined, 'R'],
        [false, undefined, undefined],
      ],
    ],
    [
      'a failure without a message: the network text',
      () => Promise.resolve({ kind: 'failure' }),
      [
        [true, undefined, undefined],
        [false, NETWORK, undefined],
      ],
    ],
    [
      'a failure with "X": "X"',
      () => Promise.resolve({ kind: 'failure', message: 'X' }),
      [
        [true, undefined, undefined],
        [false, 'X', undefined],
      ],
    ],
    [
      'a throw: the general error text',
      () => Promise.reject(new Error('boom')),
      [
        [true, undefined, undefined],
        [false, ERROR, undefined],
      ],
    ],
    [
      'a success without its data: the general error text',
      () => Promise.resolve({ kind: 'success' }),
      [
        [true, undefined, undefined],
        [false, ERROR, undefined],
      ],
    ],
    [
      'unauthorised: no error, loading off',
      () => Promise.resolve({ kind: 'unauthorized' }),
      [
        [true, undefined, undefined],
        [false, undefined, undefined],
      ],
    ],
  ])('%s', async (_label, reply, expected) => {
    const bloc = new TestBloc(reply);
    const states = record(bloc);
    bloc.add(new LoadEvent());
    await settle(bloc);
    expect(states.map(view)).toEqual(expected);
  });

  it('an event while the state says loading makes no call and emits nothing', async () => {
    const bloc = new TestBloc(() => Promise.resolve({ kind: 'success', data: 'R' }));
    // Forced before recording starts, so the list stays empty unless the handler itself emits.
    bloc.force(new TestState(true));
    const states = record(bloc);
    bloc.add(new LoadEvent());
    await settle(bloc);
    expect(bloc.calls).toBe(0);
    expect(states).toEqual([]);
  });

  // The flag goes up before the steps first await, so a second run that starts while the call is
  // pending sees it and ends as skipped.
  it('two adds in a row make one call', async () => {
    const bloc = new TestBloc(() => Promise.resolve({ kind: 'success', data: 'R' }));
    bloc.add(new LoadEvent());
    bloc.add(new LoadEvent());
    await settle(bloc);
    expect(bloc.calls).toBe(1);
  });

  it('the same error text twice gives two states', async () => {
    const bloc = new TestBloc(() => Promise.resolve({ kind: 'failure', message: 'X' }));
    const states = record(bloc);
    bloc.add(new LoadEvent());
    // The second event must find the flag off, or its run would be skipped and X would appear
    // once.
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    bloc.add(new LoadEvent());
    await settle(bloc);
    expect(states.filter((s) => s.errorMessage !== undefined).map((s) => s.errorMessage?.text)).toEqual([
      'X',
      'X',
    ]);
  });
});

describe('the departures', () => {
  it('quiet: no loading flag, and a failure or a throw ends without a state', async () => {
    for (const reply of [
      () => Promise.resolve<Outcome>({ kind: 'failure', message: 'X' }),
      () => Promise.reject(new Error('boom')),
    ]) {
      const bloc = new TestBloc(reply, { quiet: true });
      const states = record(bloc);
      bloc.add(new LoadEvent());
      await settle(bloc);
      expect(states).toEqual([]);
    }
    const bloc = new TestBloc(() => Promise.resolve({ kind: 'success', data: 'R' }), { quiet: true });
    const states = record(bloc);
    bloc.add(new LoadEvent());
    await settle(bloc);
    // The flag was never raised, so the result state carries false; the closing step still runs
    // and publishes a second state because it clears R.
    expect(states.map(view)).toEqual([
      [false, undefined, 'R'],
      [false, undefined, undefined],
    ]);
  });

  it('the result state may end the loading itself: no closing state', async () => {
    const bloc = new TestBloc(() => Promise.resolve({ kind: 'success', data: 'R' }), {
      resultEndsLoading: true,
    });
    const states = record(bloc);
    bloc.add(new LoadEvent());
    await settle(bloc);
    // onSuccess here leaves the flag on, so a last state of true with R proves that step 8 did not
    // run.
    expect(states.map(view).at(-1)).toEqual([true, undefined, 'R']);
  });

  it('afterFailure follows a shown failure and a throw, never an unauthorised reply', async () => {
    const replies: [() => Promise<Outcome>, number][] = [
      [() => Promise.resolve({ kind: 'failure' }), 1],
      [() => Promise.reject(new Error('boom')), 1],
      [() => Promise.resolve({ kind: 'unauthorized' }), 0],
      [() => Promise.resolve({ kind: 'success', data: 'R' }), 0],
    ];
    for (const [reply, expected] of replies) {
      const afterFailure = vi.fn();
      const bloc = new TestBloc(reply, { afterFailure });
      bloc.add(new LoadEvent());
      await settle(bloc);
      expect(afterFailure).toHaveBeenCalledTimes(expected);
    }
  });

  it('failureState replaces the error state', async () => {
    const bloc = new TestBloc(() => Promise.resolve({ kind: 'failure', message: 'X' }), {
      // Used in place of withError, so the back end's X reaches no state and the last one has no
      // message.
      failureState: () => new TestState(false, undefined, 'without'),
    });
    const states = record(bloc);
    bloc.add(new LoadEvent());
    await settle(bloc);
    expect(states.map(view).at(-1)).toEqual([false, undefined, 'without']);
  });
});
