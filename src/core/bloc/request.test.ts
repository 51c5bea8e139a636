/*
 * Pins down what the promise from `bloc.request(event)` resolves to: the handler's own reply,
 * `ok(undefined)` when it returns nothing, or `err(unansweredRequest)` when it throws or the bloc
 * closes first. `JobBloc` registers a handler per event class, and the tests steer timing through
 * the `answer` promise a job carries. Transformer cases go through `Shaped`, whose handling the
 * constructor argument sets; the time-based ones run on a `VirtualTimeScheduler`, so no real time
 * has to pass.
 */
import { VirtualTimeScheduler } from 'rxjs';

import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { setDebugLogSink } from '@/core/helpers/debugLog';

import { Bloc, unansweredRequest, type BlocOptions, type Reply } from './Bloc';
import { deferred, flushPromises } from './testing';
import {
  concurrent,
  debounceSequential,
  restartable,
  sequential,
  throttleSequential,
  type EventTransformer,
} from './transformers';

type Status = 'initial' | 'loading' | 'success' | 'failed';

/** One shared status, as the app's holders have: every command ends in success or failed. */
class JobState {
  constructor(
    readonly status: Status,
    readonly last = '',
  ) {}
}

abstract class JobEvent {}
/** Waits for `answer`, shows it and replies with it. */
class Job extends JobEvent {
  constructor(
    readonly name: string,
    readonly answer: Promise<AppResult<string>>,
  ) {
    super();
  }
}
/** The same work under a transformer the test picks. */
class Shaped extends JobEvent {
  constructor(
    readonly name: string,
    readonly answer: Promise<AppResult<string>>,
  ) {
    super();
  }
}
/** Emits but replies nothing. */
class Silent extends JobEvent {}
class Throws extends JobEvent {}
/** Replies with the reply of a Job it requests itself, as a chain of commands does. */
class Chain extends JobEvent {
  constructor(readonly job: Job) {
    super();
  }
}

const refused = new AppError('Not Allowed.', '403');

class JobBloc extends Bloc<JobEvent, JobState> {
  constructor(shaped: EventTransformer<Shaped> = concurrent(), options: BlocOptions = {}) {
    super(new JobState('initial'), options);
    // Shared by `Job` and `Shaped`: the value returned after the last emit becomes the reply. A
    // refused answer comes back as an `err` and is not thrown, so the caller gets that exact error
    // and not `unansweredRequest`.
    const work = async (event: Job | Shaped, emit: (state: JobState) => void): Promise<Reply> => {
      emit(new JobState('loading', event.name));
      const result = await event.answer;
      emit(new JobState(result.isOk() ? 'success' : 'failed', event.name));
      return result;
    };
    this.on(Job, work);
    this.on(Shaped, work, shaped);
    this.on(Silent, (_event, emit) => emit(new JobState('success', 'silent')));
    this.on(Throws, () => {
      throw new Error('a bug in the handler');
    });
    // Returning the inner request's promise makes the chain's reply wait for the job's and take
    // its value.
    this.on(Chain, (event) => this.request(event.job));
  }
}

const answer = <T>(value: T) => Promise.resolve(ok(value));

beforeEach(() => setDebugLogSink(() => {}));
afterEach(() => setDebugLogSink(undefined));

describe('Bloc.request', () => {
  it('answers each caller with its own reply while other answers land first', async () => {
    const bloc = new JobBloc();
    const slow = deferred<AppResult<string>>();
    const mine = bloc.request(new Job('pin', slow.promise));
    // Another command succeeds while the first is still out.
    const other = await bloc.request(new Job('balance', answer('ok')));
    expect(other).toEqual(ok('ok'));
    expect(bloc.state.status).toBe('success');

    let settled = false;
    // Awaiting `mine` here would hang, since `slow` is still unresolved; a flag set on settlement
    // shows that it is pending.
    void mine.then(() => (settled = true));
    await flushPromises();
    expect(settled).toBe(false);

    slow.resolve(err(refused));
    expect(await mine).toEqual(err(refused));
  });

  it('answers two failures in a row, though the second leaves the state as it was', async () => {
    const bloc = new JobBloc();
    const first = await bloc.request(new Job('toggle', Promise.resolve(err(refused))));
    // Both runs end in a state with the same values (`failed`, `toggle`), so the end state alone
    // can't tell a caller that the second command failed too; its reply can.
    const second = await bloc.request(new Job('toggle', Promise.resolve(err(refused))));
    expect([first, second]).toEqual([err(refused), err(refused)]);
  });

  it('keeps the event and state contract: requested events change the state as added ones do', async () => {
    const bloc = new JobBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(`${state.status}:${state.last}`));
    await bloc.request(new Job('a', answer('x')));
    bloc.add(new Job('b', answer('y')));
    await flushPromises();
    expect(seen).toEqual(['loading:a', 'success:a', 'loading:b', 'success:b']);
  });

  it.each([
    ['a handler that replies nothing', new Silent(), ok(undefined)],
    ['a handler that throws', new Throws(), err(unansweredRequest)],
  ])('answers %s', async (_name, event, expected) => {
    const bloc = new JobBloc();
    expect(await bloc.request(event)).toEqual(expected);
  });

  it('lets a handler answer with the reply of a command it requests', async () => {
    const bloc = new JobBloc();
    expect(await bloc.request(new Chain(new Job('order', answer('id-7'))))).toEqual(ok('id-7'));
  });

  it('answers a request still out when the holder closes', async () => {
    const bloc = new JobBloc();
    // This answer never settles, so the handler can't finish by itself and only `close` can end
    // the request.
    const pending = bloc.request(new Job('upload', new Promise(() => {})));
    await flushPromises();
    bloc.close();
    expect(await pending).toEqual(err(unansweredRequest));
    // A request made after closing is answered as well, so its caller isn't left waiting.
    expect(await bloc.request(new Silent())).toEqual(err(unansweredRequest));
  });

  it('gives sequential requests their replies in order', async () => {
    const bloc = new JobBloc(sequential());
    const first = deferred<AppResult<string>>();
    const a = bloc.request(new Shaped('a', first.promise));
    // The answer for b is ready from the start, yet `concatMap` holds its handler back until
    // `first` resolves and a's handler completes.
    const b = bloc.request(new Shaped('b', answer('b')));
    first.resolve(ok('a'));
    expect(await Promise.all([a, b])).toEqual([ok('a'), ok('b')]);
  });

  it('answers a restarted request with the reply of the event that replaced it', async () => {
    const bloc = new JobBloc(restartable());
    const a = bloc.request(new Shaped('a', new Promise(() => {})));
    await flushPromises();
    // `switchMap` unsubscribes from a's handler, whose answer never settles. The promise for a
    // then resolves with b's reply, which is why `ok('b')` is expected twice.
    const b = bloc.request(new Shaped('b', answer('b')));
    expect(await Promise.all([a, b])).toEqual([ok('b'), ok('b')]);
  });

  const collect = (bloc: JobBloc, names: string[], into: Reply[]) => {
    for (const name of names) {
      // Replies are collected as they settle and not awaited, because a dropped request can stay
      // open until a later event runs.
      void bloc.request(new Shaped(name, answer(name))).then((reply) => into.push(reply));
    }
  };

  it('answers a debounced request that was dropped with the reply of the one that ran', async () => {
    const scheduler = new VirtualTimeScheduler();
    const bloc = new JobBloc(debounceSequential<Shaped>(50, scheduler));
    const replies: Reply[] = [];
    collect(bloc, ['a', 'b'], replies);
    // Both events arrive at virtual time 0, so b replaces a within the 50 ms debounce and is the
    // only one handled once the flush fires the timer.
    scheduler.flush();
    await flushPromises();
    expect(replies).toEqual([ok('b'), ok('b')]);
  });

  it('answers a throttled request that was dropped with the reply of the next one to run', async () => {
    const scheduler = new VirtualTimeScheduler();
    const bloc = new JobBloc(throttleSequential<Shaped>(50, scheduler));
    const replies: Reply[] = [];
    collect(bloc, ['a', 'b'], replies);
    scheduler.flush();
    await flushPromises();
    // Here a has run as the leading event, while b fell inside the 50 ms window and is still
    // unanswered. The flush also ended that window, so c runs next and its reply settles b too:
    // `ok('c')` appears twice.
    expect(replies).toEqual([ok('a')]);
    collect(bloc, ['c'], replies);
    scheduler.flush();
    await flushPromises();
    expect(replies).toEqual([ok('a'), ok('c'), ok('c')]);
  });

  it('tells reply listeners of each event of their class, added or requested', async () => {
    const bloc = new JobBloc();
    const heard: string[] = [];
    const stop = bloc.onReply(Job, (event, reply) =>
      heard.push(`${event.name}:${reply.isOk() ? 'ok' : 'failed'}`),
    );
    bloc.add(new Job('a', answer('x')));
    await bloc.request(new Job('b', Promise.resolve(err(refused))));
    await bloc.request(new Silent());
    await flushPromises();
    // Job c is requested after this and must not be heard; `Silent` is missing from the list
    // because the listener is tied to `Job`.
    stop();
    await bloc.request(new Job('c', answer('y')));
    expect(heard).toEqual(['a:ok', 'b:failed']);
  });
});
