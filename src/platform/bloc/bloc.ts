/**
 * State holders: `Bloc<E, S>` (events in, states out) and `Cubit<S>` (methods in, states out).
 *
 *   class CounterBloc extends Bloc<CounterEvent, CounterState> {
 *     constructor() {
 *       super(new CounterState(0), { persistence: { name: 'CounterBloc', fromJson, toJson } });
 *       this.on(IncrementEvent, this._incrementEventHandler);        // drop while busy
 *       this.on(SetValueEvent, this._setValueEventHandler, sequential);
 *     }
 *     private async _incrementEventHandler(event: IncrementEvent, emit: Emitter<CounterState, CounterEvent>) {...}
 *   }
 *
 * Rules every holder can rely on:
 * - Each `on(EventClass, handler, transformer)` runs its events under its own policy (from
 *   transformers.ts): `droppable` (default, drop while busy), `sequential`, `restartable`,
 *   `concurrent`. Events of different types never wait for each other. An event matches every
 *   handler whose class it is an instance of; an event without a handler is reported.
 * - `add(event)` starts the handler synchronously when its policy lets it run, so a handler's
 *   emits before its first `await` are visible right after `add` returns.
 * - `emit(state)` publishes a state unless it equals the current one by value (`valueEquals`),
 *   the handler has finished, was superseded (`restartable`) or the holder is closed; `emit.isDone`
 *   tells which. Handlers are called with `this` bound to the holder.
 * - A follow-up event is queued with `emit.addFollowUp(event)`: it is added only after the
 *   handler has completed, so it sees the handler's last state (for example the loading flag
 *   cleared). It is dropped when the handler was superseded or the holder closed. Calling
 *   `this.add` inside a handler does not wait: the follow-up would run at once.
 * - An exception thrown by a handler goes to `onError` (default: the reporter given to
 *   `setBlocErrorReporter`, which gets the holder's and the event's names only, never a state)
 *   and ends that handler; the holder keeps working.
 * - Persistence (`options.persistence`, bloc_base.ts and persisted_state.ts): the entry is read once
 *   at construction from the store given to `setPersistedStateStore` (missing, unreadable or
 *   rejected by `fromJson`: the initial state), written back, and every later state is written.
 *   The entry name is a string literal equal to the class name (minified builds rename classes).
 * - `close()` ends the holder at once: `stream` completes, later `add`s are ignored and running
 *   handlers are cancelled (their emits and follow-ups no longer count). Its promise settles once
 *   they and pending writes have settled.
 * - React: `useBlocState`, `useBlocSelector`, `useBlocListener`, `BlocProvider` / `useBloc` in react/.
 */
import { Observable, Subject, type Subscription } from 'rxjs';
import { BlocBase, type BlocOptions } from './bloc_base';
import { droppable, type EventTransformer } from './transformers';

/** A class (possibly abstract) whose instances are events of one type. */
export type EventClass<T> = abstract new (...args: never[]) => T;

/** The `emit` a handler receives. */
export interface Emitter<S, E = never> {
  (state: S): void;
  /** True once the handler has finished, was superseded, or the holder was closed. */
  readonly isDone: boolean;
  /** Adds `event` to the holder once this handler has completed. */
  addFollowUp(event: E): void;
}

export type EventHandler<T, S, E> = (event: T, emit: Emitter<S, E>) => void | Promise<void>;

interface Registration<E> {
  type: EventClass<E>;
  events: Subject<E>;
  subscription: Subscription;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly _registrations: Registration<E>[] = [];

  constructor(initialState: S, options?: BlocOptions<S>) {
    super(initialState, options);
  }

  /** Hands an event to every handler registered for its class; ignored once the holder is closed. */
  add(event: E): void {
    if (this.isClosed) return;
    let handled = false;
    for (const registration of this._registrations) {
      if (event instanceof registration.type) {
        handled = true;
        registration.events.next(event);
      }
    }
    if (!handled) this.onError(new Error(`no handler for ${event.constructor.name}`), event);
  }

  /** Registers the handler of one event type; call it in the constructor, once per type. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S, E>,
    transformer: EventTransformer = droppable,
  ): void {
    if (this._registrations.some((r) => r.type === type)) {
      throw new Error(`${this._name}: ${type.name} already has a handler`);
    }
    const events = new Subject<T>();
    const subscription = transformer(events.asObservable(), (event) => this._run(event, handler)).subscribe({
      error: (error: unknown) => this.onError(error),
    });
    // Each registration only ever receives instances of its own type (see `add`).
    this._registrations.push({ type, events, subscription } as unknown as Registration<E>);
  }

  protected override _onClose(): void {
    for (const registration of this._registrations) registration.subscription.unsubscribe();
  }

  private _run<T extends E>(event: T, handler: EventHandler<T, S, E>): Observable<never> {
    return new Observable<never>((subscriber) => {
      let finished = false;
      let cancelled = false;
      const followUps: E[] = [];
      const emit = ((state: S) => {
        if (!finished && !cancelled) this._emitState(state);
      }) as Emitter<S, E>;
      Object.defineProperty(emit, 'isDone', { get: () => finished || cancelled || this.isClosed });
      emit.addFollowUp = (next: E) => {
        if (cancelled) return;
        if (finished) this.add(next);
        else followUps.push(next);
      };
      const finish = () => {
        if (cancelled || finished) return;
        finished = true;
        subscriber.complete();
        for (const next of followUps.splice(0)) this.add(next);
      };
      const fail = (error: unknown) => {
        this.onError(error, event);
        finish();
      };
      try {
        const result = handler.call(this, event, emit);
        if (isPromiseLike(result)) {
          this._track(Promise.resolve(result).then(finish, fail));
        } else {
          finish();
        }
      } catch (error) {
        fail(error);
      }
      // Unsubscribed before finishing: superseded by a restartable event, or the holder closed.
      return () => {
        if (!finished) cancelled = true;
      };
    });
  }
}
