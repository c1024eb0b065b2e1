import { concatMap, exhaustMap, mergeMap, switchMap, type Observable } from 'rxjs';

/** Runs one event: the observable completes when the handler has finished. */
export type EventMapper<E> = (event: E) => Observable<never>;

/**
 * Decides how the events of one type are run when they arrive while earlier ones of the same
 * type are still being handled. Events of different types never wait for each other.
 */
export type EventTransformer = <E>(events: Observable<E>, mapper: EventMapper<E>) => Observable<never>;

/** Drop while busy (the default): an event arriving while one of its type runs is discarded. */
export const droppable: EventTransformer = (events, mapper) => events.pipe(exhaustMap(mapper));

/** One at a time in arrival order. */
export const sequential: EventTransformer = (events, mapper) => events.pipe(concatMap(mapper));

/** A new event supersedes the running one: the old handler's later emits are ignored. */
export const restartable: EventTransformer = (events, mapper) => events.pipe(switchMap(mapper));

/** Every event runs at once, interleaving with the others at their waits. */
export const concurrent: EventTransformer = (events, mapper) => events.pipe(mergeMap(mapper));
