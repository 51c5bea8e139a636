import {
  concatMap,
  debounceTime,
  mergeMap,
  switchMap,
  throttleTime,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

/**
 * Runs one event's handler. The returned Observable completes when the handler has finished;
 * unsubscribing from it cancels the handler (its `emit` then does nothing).
 */
export type EventMapper<E> = (event: E) => Observable<unknown>;

/**
 * Decides when (and whether) each event of one class reaches its handler. `scheduler` is the
 * bloc's clock, so time-based transformers can be driven by a test scheduler or fake timers.
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: EventMapper<E>,
  scheduler: SchedulerLike,
) => Observable<unknown>;

/** Every event starts at once; handlers of the same class overlap. The default. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** One handler at a time; later events wait their turn in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** A new event cancels the handler still running for the previous one. */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}

/**
 * The first event passes and opens a window of `ms`; events added inside the window are
 * dropped. Accepted events are handled one at a time.
 */
export function throttleSequential<E>(ms: number, scheduler?: SchedulerLike): EventTransformer<E> {
  return (events, mapper, blocScheduler) =>
    events.pipe(
      throttleTime(ms, scheduler ?? blocScheduler, { leading: true, trailing: false }),
      concatMap(mapper),
    );
}

/** Only the last event of a burst (no follower within `ms`) is handled, one at a time. */
export function debounceSequential<E>(ms: number, scheduler?: SchedulerLike): EventTransformer<E> {
  return (events, mapper, blocScheduler) =>
    events.pipe(debounceTime(ms, scheduler ?? blocScheduler), concatMap(mapper));
}

/** Only the last event of a burst is handled, and it cancels a handler still running. */
export function debounceRestartable<E>(ms: number, scheduler?: SchedulerLike): EventTransformer<E> {
  return (events, mapper, blocScheduler) =>
    events.pipe(debounceTime(ms, scheduler ?? blocScheduler), switchMap(mapper));
}
