import { asyncScheduler, Observable, Subject, type SchedulerLike, type Subscription } from 'rxjs';

import { debugLog } from '@/core/helpers/debugLog';
import { concurrent, type EventTransformer } from './transformers';
import { valueEquals } from './valueEquals';

/**
 * The `emit` a handler receives. Calling it announces `next` unless it equals the current
 * state. Once the handler is cancelled (restartable), has finished, or the bloc is closed,
 * `isDone` is true and calls do nothing — long handlers check it to stop early.
 */
export interface Emitter<S> {
  (next: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** An event class; dispatch uses the exact constructor, never a parent class. */
export type EventClass<E> = new (...args: never[]) => E;

/** Called with the new state first and the one it replaced second. */
export type StateListener<S> = (state: S, previous: S) => void;

export interface BlocOptions {
  /** Clock for time-based transformers; tests pass a virtual one. Default `asyncScheduler`. */
  scheduler?: SchedulerLike;
  /** Receives failures of handlers and listeners; by default they go to the debug log. */
  onError?: (error: unknown, event?: unknown) => void;
}

/** What the React bindings need from a bloc. */
export interface StateStreamable<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

/**
 * An event-driven state holder. Subclasses register one handler per event class with `on` in
 * their constructor; screens `add` events and read `state`.
 */
export abstract class Bloc<Event, State> implements StateStreamable<State> {
  private currentState: State;
  private readonly listeners = new Set<StateListener<State>>();
  private readonly inputs = new Map<EventClass<Event>, Subject<Event>>();
  private readonly pipelines: Subscription[] = [];
  private readonly scheduler: SchedulerLike;
  private readonly errorSink: ((error: unknown, event?: unknown) => void) | undefined;
  private closed = false;

  protected constructor(initialState: State, options: BlocOptions = {}) {
    this.currentState = initialState;
    this.scheduler = options.scheduler ?? asyncScheduler;
    this.errorSink = options.onError;
  }

  get state(): State {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hands `event` to the handler registered for its class. */
  add(event: Event): void {
    if (this.closed) {
      // A handler that finishes after `close` may still add follow-up events; that is harmless.
      debugLog(`${this.constructor.name}: event added after close was ignored`, event);
      return;
    }
    const ctor = (event as { constructor?: unknown } | null)?.constructor as EventClass<Event>;
    const input = this.inputs.get(ctor);
    if (!input) {
      // A programming error: every event a bloc accepts is registered in its constructor.
      throw new Error(
        `${this.constructor.name} has no handler for ${(ctor as { name?: string } | undefined)?.name ?? String(event)}`,
      );
    }
    input.next(event);
  }

  subscribe(listener: StateListener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops every handler and timer; later `add` and `emit` calls do nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const pipeline of this.pipelines) pipeline.unsubscribe();
    for (const input of this.inputs.values()) input.complete();
    this.listeners.clear();
  }

  protected on<E extends Event>(
    eventClass: EventClass<E>,
    handler: EventHandler<E, State>,
    transformer: EventTransformer<E> = concurrent<E>(),
  ): void {
    if (this.inputs.has(eventClass)) {
      throw new Error(`${this.constructor.name} registers ${eventClass.name} twice`);
    }
    const input = new Subject<E>();
    // The map is keyed by the exact class, so only events of type E ever reach this subject.
    this.inputs.set(eventClass, input as unknown as Subject<Event>);
    const pipeline = transformer(
      input.asObservable(),
      (event) => this.run(handler, event),
      this.scheduler,
    ).subscribe({
      error: (error: unknown) => this.reportError(error),
    });
    this.pipelines.push(pipeline);
  }

  /** Called after each state change, before listeners hear of it. */
  protected onChange(_previous: State, _next: State): void {}

  /** Where failures of handlers and listeners end up; the bloc keeps working either way. */
  protected onError(error: unknown, event?: unknown): void {
    if (this.errorSink) this.errorSink(error, event);
    else debugLog(`${this.constructor.name}: handler failed`, error);
  }

  private run<E extends Event>(handler: EventHandler<E, State>, event: E): Observable<void> {
    return new Observable<void>((subscriber) => {
      let cancelled = false;
      let finished = false;
      const emit = ((next: State) => {
        if (cancelled || this.closed) return;
        if (finished) {
          // Usually a forgotten `await` inside the handler.
          debugLog(`${this.constructor.name}: emit after its handler finished was ignored`);
          return;
        }
        this.change(next);
      }) as Emitter<State>;
      Object.defineProperty(emit, 'isDone', {
        get: () => cancelled || finished || this.closed,
      });

      const finish = () => {
        finished = true;
        subscriber.complete();
      };
      const fail = (error: unknown) => {
        this.reportError(error, event);
        finish();
      };
      try {
        const result = handler(event, emit);
        if (result && typeof (result as Promise<void>).then === 'function')
          result.then(finish, fail);
        else finish();
      } catch (error) {
        fail(error);
      }
      return () => {
        if (!finished) cancelled = true;
      };
    });
  }

  private change(next: State): void {
    const previous = this.currentState;
    if (valueEquals(previous, next)) return;
    this.currentState = next;
    try {
      this.onChange(previous, next);
    } catch (error) {
      this.reportError(error);
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  private reportError(error: unknown, event?: unknown): void {
    try {
      this.onError(error, event);
    } catch (secondary) {
      debugLog(`${this.constructor.name}: onError threw`, secondary);
    }
  }
}
