import { asyncScheduler, Observable, Subject, type SchedulerLike, type Subscription } from 'rxjs';

import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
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

/**
 * What a handler answers to the caller of `request`: the outcome of its own work. A handler
 * that can fail returns its repository's result (or one it builds); returning nothing answers
 * `ok(undefined)`.
 */
export type Reply = AppResult<unknown>;

export type EventHandler<E, S> = (
  event: E,
  emit: Emitter<S>,
) => void | Reply | Promise<void | Reply>;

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

/** The reply to a request whose handler threw, or whose holder closed before it answered. */
export const unansweredRequest = new AppError('Something Went Wrong.', null, 'rejected');

const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { isOk?: unknown }).isOk === 'function' &&
  typeof (value as { isErr?: unknown }).isErr === 'function';

/** A caller of `request` waiting for the handler of its event (or the one that replaced it). */
interface Waiter {
  readonly seq: number;
  readonly settle: (reply: Reply) => void;
}

/**
 * An event-driven state holder. Subclasses register one handler per event class with `on` in
 * their constructor; screens `add` events and read `state`. A screen that must know how *its*
 * command ended (a switch put back, a dialog closed as done) awaits `request(event)` instead of
 * watching the shared state: other answers landing meanwhile cannot be mistaken for its own.
 */
export abstract class Bloc<Event, State> implements StateStreamable<State> {
  private currentState: State;
  private readonly listeners = new Set<StateListener<State>>();
  private readonly inputs = new Map<EventClass<Event>, Subject<Event>>();
  private readonly pipelines: Subscription[] = [];
  private readonly scheduler: SchedulerLike;
  private readonly errorSink: ((error: unknown, event?: unknown) => void) | undefined;
  private closed = false;
  /** Arrival order of every event, so a handler knows which earlier requests it replaced. */
  private readonly arrival = new WeakMap<object, number>();
  private arrivals = 0;
  /** Who hears the replies of an event class, whoever added the event. */
  private readonly replyListeners = new Map<
    EventClass<Event>,
    Set<(event: Event, reply: Reply) => void>
  >();
  /** Requests whose handler has not started yet, per event class, in arrival order. */
  private readonly waiting = new Map<EventClass<Event>, Waiter[]>();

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
    this.arrival.set(event as object, ++this.arrivals);
    input.next(event);
  }

  /**
   * Adds `event` and answers with the reply of the handler that processed this very event,
   * whatever else the holder does meanwhile. The state changes as it does for `add`.
   *
   * An event its class's transformer drops or cancels (throttled, debounced, restarted) is
   * answered by the event of the same class that ran in its place. A handler that throws, or a
   * holder closed first, answers `err(unansweredRequest)`.
   */
  request(event: Event): Promise<Reply> {
    if (this.closed) return Promise.resolve(err(unansweredRequest));
    return new Promise<Reply>((settle) => {
      const ctor = (event as { constructor?: unknown } | null)?.constructor as EventClass<Event>;
      const list = this.waiting.get(ctor) ?? [];
      const waiter: Waiter = { seq: this.arrivals + 1, settle };
      list.push(waiter);
      this.waiting.set(ctor, list);
      try {
        this.add(event);
      } catch (error) {
        list.splice(list.indexOf(waiter), 1);
        throw error;
      }
    });
  }

  /**
   * Calls `listener` with each event of `eventClass` and its reply once its handler has
   * finished, whether the event was added or requested: how the app's wiring reacts to a
   * command's outcome (first loads after a sign-in) without a screen doing it.
   */
  onReply<E extends Event>(
    eventClass: EventClass<E>,
    listener: (event: E, reply: Reply) => void,
  ): () => void {
    const key = eventClass as EventClass<Event>;
    const set = this.replyListeners.get(key) ?? new Set();
    const entry = listener as (event: Event, reply: Reply) => void;
    set.add(entry);
    this.replyListeners.set(key, set);
    return () => {
      set.delete(entry);
    };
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
    this.replyListeners.clear();
    for (const list of this.waiting.values()) {
      for (const waiter of list) waiter.settle(err(unansweredRequest));
    }
    this.waiting.clear();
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
      (event) => this.run(eventClass, handler, event),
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

  /**
   * The requests a handler of `event` answers: its own, and those of earlier events of its class
   * that never started (dropped by the transformer, or cancelled and handed back).
   */
  private takeWaiters(eventClass: EventClass<Event>, event: Event): Waiter[] {
    const list = this.waiting.get(eventClass);
    if (!list || list.length === 0) return [];
    const seq = this.arrival.get(event as object) ?? this.arrivals;
    const taken = list.filter((waiter) => waiter.seq <= seq);
    if (taken.length > 0)
      this.waiting.set(
        eventClass,
        list.filter((waiter) => waiter.seq > seq),
      );
    return taken;
  }

  /** A cancelled handler's requests wait for the event that replaces it. */
  private handBack(eventClass: EventClass<Event>, waiters: Waiter[]): void {
    if (waiters.length === 0) return;
    if (this.closed) {
      for (const waiter of waiters) waiter.settle(err(unansweredRequest));
      return;
    }
    const list = [...waiters, ...(this.waiting.get(eventClass) ?? [])];
    this.waiting.set(eventClass, list);
  }

  private run<E extends Event>(
    eventClass: EventClass<E>,
    handler: EventHandler<E, State>,
    event: E,
  ): Observable<void> {
    return new Observable<void>((subscriber) => {
      let cancelled = false;
      let finished = false;
      const waiters = this.takeWaiters(eventClass as EventClass<Event>, event);
      const answer = (reply: Reply) => {
        for (const waiter of waiters) waiter.settle(reply);
        for (const listener of [
          ...(this.replyListeners.get(eventClass as EventClass<Event>) ?? []),
        ]) {
          try {
            listener(event, reply);
          } catch (error) {
            this.reportError(error, event);
          }
        }
      };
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

      const finish = (value: unknown) => {
        if (finished || cancelled) return;
        finished = true;
        answer(isReply(value) ? value : ok(undefined));
        subscriber.complete();
      };
      const fail = (error: unknown) => {
        if (finished || cancelled) return;
        this.reportError(error, event);
        finished = true;
        answer(err(unansweredRequest));
        subscriber.complete();
      };
      try {
        const result = handler(event, emit);
        if (result && typeof (result as Promise<unknown>).then === 'function')
          (result as Promise<unknown>).then(finish, fail);
        else finish(result);
      } catch (error) {
        fail(error);
      }
      return () => {
        if (finished) return;
        cancelled = true;
        this.handBack(eventClass as EventClass<Event>, waiters);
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
