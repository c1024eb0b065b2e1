import { asapScheduler, filter, observeOn, Subject, type Observable } from 'rxjs';

/** A class (possibly abstract) whose instances are events of one kind. */
export type EventType<T> = abstract new (...args: never[]) => T;

/**
 * One broadcast stream of event objects. Delivery is asynchronous: a listener runs on a
 * microtask after the firing call has returned, never inside it. No replay: a listener gets the
 * events fired while it is subscribed, and one that unsubscribes before delivery gets nothing.
 */
export class EventBus {
  static readonly typeName = 'EventBus';

  private readonly _events = new Subject<object>();

  fire(event: object): void {
    this._events.next(event);
  }

  /** The events that are instances of `type`. */
  on<T extends object>(type: EventType<T>): Observable<T> {
    return this._events.pipe(
      filter((event): event is T => event instanceof type),
      observeOn(asapScheduler),
    );
  }
}
