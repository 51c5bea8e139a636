/*
 * Checks what an OrderBloc does with staff moves (accepting, starting a delivery, packaging) when
 * the connection fails, and how handing in the delivery PIN differs. `BackendRepo` keeps one order
 * that changes as moves go through, so a test can compare what the backend did with what the bloc
 * believes. Moves enter as events, wait in `state.pendingActions`, and go out on
 * `SendPendingActionsEvent`, at a restart or when a retry timer runs. The call log is cleared once
 * the bloc has started, so counts taken through `start` cover only the test's own moves.
 */
import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { setSnapshotStore } from '@/core/bloc/hydrated';
import { Persistance } from '@/core/persistance/Persistance';
import type { Order } from '@/features/orders/model/Order';
import { SnapshotOrderListsLocalCopy } from '@/features/orders/repo/SnapshotOrderListsLocalCopy';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';
import { createMemorySnapshotStore } from '@/platform/snapshot_store/memorySnapshotStore';

import { FakeOrderRepo, FakePaymentRepo } from '../testing/fakeRepos';
import { anOrder } from '../testing/orderFixtures';
import { OrderBloc } from './OrderBloc';
import { AddRiderEvent, SendPendingActionsEvent, UpdateOrderStatusEvent } from './OrderEvent';

/**
 * Thirty turns of the event loop, enough for several queued moves with the list reads between them
 * to finish in one wait.
 */
const settle = async () => {
  for (let i = 0; i < 30; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

/**
 * The third argument is the error's kind. It is what separates a lost connection, after which a
 * move waits, from a refusal, after which it is dropped.
 */
const offline = err(new AppError('Poor Internet Connection.', null, 'offline'));
const refused = (message: string) => err(new AppError(message, '400'));

/**
 * An order service playing a small backend: the order's rider and stage change when a move
 * goes through, and a test may script the next answers of any call (a lost answer, a refusal).
 */
class BackendRepo extends FakeOrderRepo {
  order: Order = anOrder(5);
  /**
   * Answers queued by call name and used up one per call. A call with an empty queue simply
   * succeeds.
   */
  readonly next = new Map<string, AppResult<void>[]>();
  /** Nothing reaches the backend while true. */
  isOffline = false;

  /**
   * Plays one move with three possible ends. With no script it is applied and succeeds, with the
   * 'applied' marker it is applied but reported as offline, and with another scripted error it
   * leaves the order as it was.
   */
  private scripted(name: string, apply: () => void): Promise<AppResult<void>> {
    // Logged before the offline check, so `calls` also counts attempts that never reached the
    // backend.
    this.log.push({ repo: 'order', name, args: [] });
    // Returns before the queue is touched, so a scripted answer is still there once the connection
    // is back.
    if (this.isOffline) return Promise.resolve(offline);
    const scripted = this.next.get(name)?.shift();
    // "applied": the backend did it although the answer never came back.
    if (scripted === undefined || (scripted.isErr() && scripted.error.message === 'applied')) {
      apply();
      return Promise.resolve(scripted === undefined ? ok(undefined) : offline);
    }
    return Promise.resolve(scripted);
  }

  /**
   * Rebuilds the order from its current rider and stage and lays the change over them. After `{
   * rider: 31 }`, a later `{ order_status: 'out_for_delivery' }` therefore keeps the rider.
   */
  private set(json: Record<string, unknown>) {
    this.order = anOrder(5, {
      rider: this.order.rider,
      order_status: this.order.orderStatus,
      ...json,
    });
  }

  /**
   * Returns the order as the backend now has it, which is how the bloc can discover that a move
   * went through although its answer was lost.
   */
  override getAllOrders() {
    this.log.push({ repo: 'order', name: 'getAllOrders', args: [] });
    if (this.isOffline) return Promise.resolve(offline);
    const scripted = this.next.get('getAllOrders')?.shift();
    // The queue is typed for moves that return nothing, so only a scripted error is used, wrapped
    // again to fit a list result.
    return Promise.resolve(scripted?.isErr() ? err(scripted.error) : ok<Order[]>([this.order]));
  }
  override getRestaurantOpenOrders() {
    this.log.push({ repo: 'order', name: 'getRestaurantOpenOrders', args: [] });
    return Promise.resolve(ok<Order[]>([this.order]));
  }
  /**
   * The rider set here matches the id saved by `start`, so the order reads as taken by the
   * signed-in rider.
   */
  override addRider() {
    return this.scripted('addRider', () => this.set({ rider: 31 }));
  }
  override markOrderAsOutForDelivery() {
    return this.scripted('markOrderAsOutForDelivery', () =>
      this.set({ order_status: 'out_for_delivery' }),
    );
  }
  override markOrderAsPackaged() {
    return this.scripted('markOrderAsPackaged', () => this.set({ order_status: 'packaged' }));
  }
  override markAsDelivered() {
    return this.scripted('markAsDelivered', () => this.set({ order_status: 'delivered' }));
  }

  calls() {
    return this.log.map((call) => call.name);
  }
}

let snapshots: ReturnType<typeof createMemorySnapshotStore>;
beforeEach(() => {
  snapshots = createMemorySnapshotStore();
});

/**
 * Time stands still at 1,000, so the moves kept by this bloc carry `madeAt: 1_000`. The log is
 * cleared after the first settle, because the bloc may already have asked for its lists.
 */
const start = async (role: 'rider_owner' | 'restaurant_owner', repo: BackendRepo) => {
  const store = new Persistance(createMemoryBox(), createMemorySecureStore());
  await Promise.all([store.saveAppUser(role), store.saveId('31')]);
  const bloc = new OrderBloc(
    repo,
    store,
    new FakePaymentRepo('paystack'),
    new FakePaymentRepo('flutterwave'),
    { localCopy: new SnapshotOrderListsLocalCopy(() => snapshots), now: () => 1_000 },
  );
  await settle();
  repo.log.length = 0;
  return { bloc, store };
};

/** The rider accepts and starts the delivery of order 5 with the connection gone. */
const acceptAndStartOffline = async (repo: BackendRepo, firstAnswer = offline) => {
  // Scripted for the first accept only. By default the move never arrives; with
  // `refused('applied')` it arrives and only its answer is lost.
  repo.next.set('addRider', [firstAnswer as AppResult<void>]);
  const { bloc, store } = await start('rider_owner', repo);
  const statuses: string[] = [];
  bloc.subscribe((state) => statuses.push(state.stateStatus));
  bloc.add(new AddRiderEvent('31', '5'));
  await settle();
  // Set after the accept was handled, so the start of the delivery is the move made with nothing
  // reachable. The connection returns at the end, but the kept moves still wait for something to
  // send them.
  repo.isOffline = true;
  bloc.add(new UpdateOrderStatusEvent('5', '', 'out_for_delivery'));
  await settle();
  repo.isOffline = false;
  return { bloc, store, statuses };
};

describe('staff moves without a connection', () => {
  it('are kept, in order and with their time, instead of failing', async () => {
    const repo = new BackendRepo();
    const { bloc, statuses } = await acceptAndStartOffline(repo);

    expect(bloc.state.pendingActions).toEqual([
      { kind: 'accept', orderId: '5', madeAt: 1_000 },
      { kind: 'startDelivery', orderId: '5', madeAt: 1_000 },
    ]);
    // A kept move must not surface as an error, not even for a moment, which is why the whole run
    // of statuses is checked and not just the last.
    expect(statuses).not.toContain('failed');
    // The second waits behind the first: it is not sent before the first has gone out.
    expect(repo.calls()).not.toContain('markOrderAsOutForDelivery');
  });

  it('are sent in order once the backend answers again, each once', async () => {
    const repo = new BackendRepo();
    const { bloc } = await acceptAndStartOffline(repo);

    bloc.add(new SendPendingActionsEvent());
    await settle();

    expect(repo.order.rider).toBe('31');
    expect(repo.order.orderStatus).toBe('out_for_delivery');
    // The first 'addRider' is the attempt that failed offline, the second the resend. List reads
    // are left out because the rule concerns only the moves and their order.
    expect(repo.calls().filter((name) => name !== 'getAllOrders')).toEqual([
      'addRider',
      'addRider',
      'markOrderAsOutForDelivery',
    ]);
    expect(bloc.state.pendingActions).toEqual([]);
    expect(bloc.state.orders[0]?.orderStatus).toBe('out_for_delivery');
  });

  it('are not sent again when the first send went through but its answer was lost', async () => {
    const repo = new BackendRepo();
    const { bloc } = await acceptAndStartOffline(repo, refused('applied'));
    // The backend has the rider while the bloc still holds the accept as waiting, which is the
    // state a lost answer leaves behind.
    expect(repo.order.rider).toBe('31');

    bloc.add(new SendPendingActionsEvent());
    await settle();

    // The one call is the original attempt. The order already shows rider 31 when it is read, so
    // the accept is settled without being sent again, and the start of the delivery follows.
    expect(repo.calls().filter((name) => name === 'addRider')).toHaveLength(1);
    expect(repo.calls().filter((name) => name === 'markOrderAsOutForDelivery')).toHaveLength(1);
    expect(bloc.state.pendingActions).toEqual([]);
  });

  it("show the backend's refusal and go on with the next move", async () => {
    const repo = new BackendRepo();
    const { bloc } = await acceptAndStartOffline(repo);
    // Queued after the first answer was used up, so it meets the resend. A refusal is final: the
    // move leaves the queue and is reported in `refusal` with its message.
    repo.next.set('addRider', [refused('This order has been taken by another rider.')]);

    bloc.add(new SendPendingActionsEvent());
    await settle();

    expect(bloc.state.refusal).toEqual({
      action: { kind: 'accept', orderId: '5', madeAt: 1_000 },
      message: 'This order has been taken by another rider.',
    });
    expect(bloc.state.pendingActions).toEqual([]);
    expect(repo.calls()).toContain('markOrderAsOutForDelivery');
  });

  it('keep waiting when the connection drops again', async () => {
    const repo = new BackendRepo();
    const { bloc } = await acceptAndStartOffline(repo);
    // Only the list read fails; the moves themselves would succeed.
    repo.next.set('getAllOrders', [offline as AppResult<void>]);

    bloc.add(new SendPendingActionsEvent());
    await settle();

    // Had the accept been sent, its empty queue would have let it through and left one move. Two
    // still waiting means that nothing goes out until the order could be read.
    expect(bloc.state.pendingActions).toHaveLength(2);
    expect(repo.calls()).not.toContain('markOrderAsOutForDelivery');
  });

  it.each([
    ['once the lists were stored at the snapshot time', undefined],
    // The snapshot time never comes: the app is closed while still busy.
    ['even when the page never found the time to store its lists', () => {}],
  ] as const)(
    'survive a restart and go out when the app opens again, %s',
    async (_case, schedule) => {
      // A schedule that never runs its task loses whatever was left for the snapshot time. The
      // waiting moves must therefore be stored without depending on it.
      if (schedule !== undefined) setSnapshotStore({ ...snapshots, schedule });
      try {
        const repo = new BackendRepo();
        const { store } = await acceptAndStartOffline(repo);

        // The restart: a new bloc over the same sign-in and snapshots. No event is added, so it
        // has to find the stored moves and send them by itself.
        const next = new OrderBloc(
          repo,
          store,
          new FakePaymentRepo('paystack'),
          new FakePaymentRepo('flutterwave'),
          { localCopy: new SnapshotOrderListsLocalCopy(() => snapshots) },
        );
        await settle();

        expect(repo.order.orderStatus).toBe('out_for_delivery');
        expect(next.state.pendingActions).toEqual([]);
      } finally {
        // Runs even when an expectation above throws, so the idle schedule does not reach later
        // tests.
        setSnapshotStore(undefined);
      }
    },
  );

  it('of a restaurant: packaging goes out once, after a lost answer too', async () => {
    const repo = new BackendRepo();
    // The backend packages the order but the bloc hears only 'offline', so the move waits. The
    // later read shows 'packaged' and ends it after a single call.
    repo.next.set('markOrderAsPackaged', [refused('applied')]);
    const { bloc } = await start('restaurant_owner', repo);
    bloc.add(new UpdateOrderStatusEvent('5', '', 'packaged'));
    await settle();
    expect(bloc.state.pendingActions.map((action) => action.kind)).toEqual(['packaged']);

    bloc.add(new SendPendingActionsEvent());
    await settle();
    expect(repo.calls().filter((name) => name === 'markOrderAsPackaged')).toHaveLength(1);
    expect(bloc.state.pendingActions).toEqual([]);
    expect(bloc.state.restaurantOpenOrders[0]?.orderStatus).toBe('packaged');
  });
});

describe('waiting moves on their own', () => {
  it('are tried again after 5 s, 10 s, 20 s …, and sent once the backend answers', async () => {
    const repo = new BackendRepo();
    repo.isOffline = true;
    const timers: { ms: number; run: () => void }[] = [];
    const store = new Persistance(createMemoryBox(), createMemorySecureStore());
    await Promise.all([store.saveAppUser('restaurant_owner'), store.saveId('31')]);
    // Timers are collected instead of started, so the waits are checked without real time passing.
    // `clearTimeout` does nothing here, so a cancelled timer would stay in the list.
    const bloc = new OrderBloc(repo, store, new FakePaymentRepo('p'), new FakePaymentRepo('f'), {
      clock: { setTimeout: (run, ms) => timers.push({ ms, run }), clearTimeout: () => {} },
    });
    bloc.add(new UpdateOrderStatusEvent('5', '', 'packaged'));
    await settle();
    expect(bloc.state.pendingActions).toHaveLength(1);

    const waits: number[] = [];
    // Takes the earliest timer, notes its wait and runs it. With no timer left it notes -1, which
    // makes the comparison of waits fail.
    const runNext = async () => {
      const next = timers.shift();
      waits.push(next?.ms ?? -1);
      next?.run();
      await settle();
    };
    await runNext();
    await runNext();
    repo.isOffline = false;
    await runNext();
    // The wait doubles after each failed try: 5 s and 10 s both end offline, and the 20 s timer
    // finds the connection back.
    expect(waits).toEqual([5_000, 10_000, 20_000]);
    // Runs one more timer if one is left. The list must then be empty, because with no move
    // waiting there is nothing to set a new timer for.
    timers.shift()?.run();
    await settle();

    expect(bloc.state.pendingActions).toEqual([]);
    expect(repo.order.orderStatus).toBe('packaged');
    expect(timers).toEqual([]);
  });
});

describe('the delivery PIN', () => {
  it('fails as offline without being kept: the dialog holds it', async () => {
    const repo = new BackendRepo();
    repo.next.set('markAsDelivered', [offline as AppResult<void>]);
    const { bloc } = await start('rider_owner', repo);
    bloc.add(new UpdateOrderStatusEvent('5', '4821', 'delivered'));
    await settle();
    // Unlike the other moves, this one fails openly and is not queued, so the PIN is not stored
    // among the waiting moves.
    expect(bloc.state.stateStatus).toBe('failed');
    expect(bloc.state.error.kind).toBe('offline');
    expect(bloc.state.pendingActions).toEqual([]);
  });

  it('sent again after a lost answer reads the order first and is not sent twice', async () => {
    const repo = new BackendRepo();
    repo.next.set('markAsDelivered', [refused('applied')]);
    const { bloc } = await start('rider_owner', repo);
    bloc.add(new UpdateOrderStatusEvent('5', '4821', 'delivered'));
    await settle();

    // The last argument marks a repeat of an earlier try. The order is read first and is already
    // 'delivered', so the move ends in success with `markAsDelivered` called only the first time.
    bloc.add(new UpdateOrderStatusEvent('5', '4821', 'delivered', true));
    await settle();

    expect(bloc.state.stateStatus).toBe('success');
    expect(repo.calls().filter((name) => name === 'markAsDelivered')).toHaveLength(1);
  });
});
