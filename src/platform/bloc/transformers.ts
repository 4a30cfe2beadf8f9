import { concatMap, exhaustMap, mergeMap, type Observable, switchMap } from "rxjs";

/**
 * How a Bloc runs the handler of one event type when events arrive while an earlier
 * run is still going: given the stream of events and a function that turns one event
 * into the run of its handler, return the stream of runs.
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<void>,
) => Observable<void>;

/** Every event runs at once, in parallel with the others (the default). */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Events wait for the previous run to finish. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** A new event cancels the running handler (text input). */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}

/** Events that arrive while a handler runs are dropped (paging). */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}
