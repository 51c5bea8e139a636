/*
 * Drives an OrderBloc through fake services and checks which version of an order list it ends up
 * showing, storing and stamping with a time. Answers are released in a chosen order, fail, or
 * arrive as copies with a `savedAt`, and the tests then read `bloc.state` and the 'OrderLists'
 * snapshot. The shared `clock` and `snapshots` are renewed before each test. A second bloc built
 * over the same `Persistance` and `snapshots` plays an app restart. Events are handled
 * asynchronously, so a test must await `settle` before it looks at the outcome.
 */
import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { setSnapshotStore } from '@/core/bloc/hydrated';
import { Persistance } from '@/core/persistance/Persistance';
import type { Order } from '@/features/orders/model/Order';
import type { OrderListAnswer } from '@/features/orders/repo/OrderRepo';
import { SnapshotOrderListsLocalCopy } from '@/features/orders/repo/SnapshotOrderListsLocalCopy';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';
import { createMemorySnapshotStore } from '@/platform/snapshot_store/memorySnapshotStore';

import { FakeOrderRepo, FakePaymentRepo } from '../testing/fakeRepos';
import { anOrder } from '../testing/orderFixtures';
import { OrderBloc } from './OrderBloc';
import { GetAllOrderEvent, GetRestaurantOpenOrderEvent, GetUserOrderEvent } from './OrderEvent';

/**
 * Lets 20 turns of the event loop pass, so chains of promises inside the bloc can finish without
 * real time going by. A wait that needs more turns than that has to settle again.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

/** An order service whose list answers the test releases one by one, in any order. */
class HeldListsRepo extends FakeOrderRepo {
  /**
   * Resolvers in the order the requests went out: a Promise runs its executor at once, so index 0
   * belongs to the earliest request.
   */
  readonly held: ((answer: AppResult<Order[]>) => void)[] = [];

  private hold(): Promise<AppResult<Order[]>> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  override getUserOrders() {
    return this.hold();
  }
  override getAllOrders() {
    return this.hold();
  }
  override getRestaurantOpenOrders() {
    return this.hold();
  }
}

/**
 * The bloc reads this through `now`, so assigning to it moves time for blocs that already exist.
 */
let clock: number;
let snapshots: ReturnType<typeof createMemorySnapshotStore>;

/**
 * Fills a fresh store with a role, an id and a token. Role and id together name the owner of the
 * stored lists, such as 'user:31', so another id means another account.
 */
const signedIn = async (role: 'user' | 'rider_owner' | 'restaurant_owner', id = '31') => {
  const store = new Persistance(createMemoryBox(), createMemorySecureStore());
  await Promise.all([store.saveAppUser(role), store.saveId(id), store.saveToken(`t-${id}`)]);
  return store;
};

/**
 * The snapshot store is looked up through a function, and two blocs made within one test share it.
 * That is what lets the second find what the first has stored.
 */
const makeBloc = (repo: FakeOrderRepo, store: Persistance) =>
  new OrderBloc(repo, store, new FakePaymentRepo('paystack'), new FakePaymentRepo('flutterwave'), {
    localCopy: new SnapshotOrderListsLocalCopy(() => snapshots),
    now: () => clock,
  });

beforeEach(() => {
  clock = 1_700_000_000_000;
  snapshots = createMemorySnapshotStore();
});

describe('answers that overtake each other', () => {
  it.each([
    ['customer', 'user', GetUserOrderEvent, 'orders'],
    ['rider', 'rider_owner', GetAllOrderEvent, 'orders'],
    ['restaurant', 'restaurant_owner', GetRestaurantOpenOrderEvent, 'restaurantOpenOrders'],
  ] as const)(
    'drop the older answer when it lands after the newer one (%s)',
    async (_role, role, Event, list) => {
      const repo = new HeldListsRepo();
      const bloc = makeBloc(repo, await signedIn(role));
      await settle();
      // Forgets requests the bloc sent by itself at start. They stay unanswered, and the next two
      // entries are then exactly the two events added below.
      repo.held.length = 0;

      bloc.add(new Event());
      bloc.add(new Event());
      await settle();
      const [older, newer] = repo.held;
      newer?.(ok([anOrder(5, { order_status: 'out_for_delivery' })]));
      await settle();
      older?.(ok([anOrder(5, { order_status: 'unpackaged' })]));
      await settle();

      // The late answer says 'unpackaged' and must leave no trace. Two rules protect this result:
      // the older ticket is refused, and an order does not move back to an earlier stage.
      expect(bloc.state[list].map((order) => order.orderStatus)).toEqual(['out_for_delivery']);
    },
  );

  // Being older is no reason to drop an answer while nothing later has been applied. With tickets
  // 1 and 2, ticket 1 is accepted because the applied number is still 0, and ticket 2 then
  // replaces it.
  it('take an older answer that lands first, and then the newer one', async () => {
    const repo = new HeldListsRepo();
    const bloc = makeBloc(repo, await signedIn('user'));
    await settle();

    bloc.add(new GetUserOrderEvent());
    bloc.add(new GetUserOrderEvent());
    await settle();
    const [older, newer] = repo.held;
    older?.(ok([anOrder(5, { order_status: 'packaged' })]));
    await settle();
    expect(bloc.state.orders[0]?.orderStatus).toBe('packaged');
    newer?.(ok([anOrder(5, { order_status: 'delivered' })]));
    await settle();
    expect(bloc.state.orders[0]?.orderStatus).toBe('delivered');
  });

  it('never move an order shown further along back, even in a newer answer', async () => {
    const repo = new FakeOrderRepo();
    repo.answers.getUserOrders = ok([anOrder(5, { order_status: 'out_for_delivery' })]);
    const bloc = makeBloc(repo, await signedIn('user'));
    bloc.add(new GetUserOrderEvent());
    await settle();

    // The second request is the later one, so its list is taken, yet order 5 would fall from
    // 'out_for_delivery' to 'packaged'. The stage is held for that order alone, while the new
    // order 6 comes in as sent.
    repo.answers.getUserOrders = ok([anOrder(5, { order_status: 'packaged' }), anOrder(6)]);
    bloc.add(new GetUserOrderEvent());
    await settle();

    expect(bloc.state.orders.map((order) => [order.id, order.orderStatus])).toEqual([
      ['5', 'out_for_delivery'],
      ['6', 'unpackaged'],
    ]);
  });
});

describe('the last known lists', () => {
  it('are stamped with the time each answer arrived', async () => {
    const repo = new FakeOrderRepo();
    const bloc = makeBloc(repo, await signedIn('user'));
    // Moved after the bloc was built, so the stamp has to be the time of the answer and not the
    // time of the start.
    clock += 5_000;
    bloc.add(new GetUserOrderEvent());
    await settle();
    expect(bloc.state.updatedAt.orders).toBe(clock);
  });

  it('are shown at the next start, with their time, until the backend answers', async () => {
    const first = new FakeOrderRepo();
    first.answers.getUserOrders = ok([anOrder(5, { order_status: 'packaged' })]);
    const store = await signedIn('user');
    makeBloc(first, store).add(new GetUserOrderEvent());
    await settle();
    const seenAt = clock;

    clock += 120_000;
    // No request of this bloc is ever answered, so whatever it shows can only come from the stored
    // copy.
    const offline = new HeldListsRepo();
    const next = makeBloc(offline, store);
    await settle();

    expect(next.state.orders.map((order) => [order.id, order.deliveryPin])).toEqual([
      ['5', '4821'],
    ]);
    // The restored list keeps the time it was first received. Two minutes have passed by now, and
    // stamping it with the present would make an old list look new.
    expect(next.state.updatedAt.orders).toBe(seenAt);
  });

  it.each([
    ['customer', 'user', 'getUserOrders', GetUserOrderEvent, 'orders'],
    ['rider', 'rider_owner', 'getAllOrders', GetAllOrderEvent, 'orders'],
    [
      'restaurant',
      'restaurant_owner',
      'getRestaurantOpenOrders',
      GetRestaurantOpenOrderEvent,
      'restaurantOpenOrders',
    ],
  ] as const)(
    'stay on show and stored when the first requests fail at once offline (%s)',
    async (_who, role, call, Event, list) => {
      const store = await signedIn(role);
      const online = new FakeOrderRepo();
      online.answers[call] = ok([anOrder(5), anOrder(6)]);
      makeBloc(online, store).add(new Event());
      await settle();
      const seenAt = clock;

      clock += 300_000;
      const offline = new FakeOrderRepo();
      // The failure comes back immediately and may be handled before the stored copy has been
      // read. It must not count as an applied answer, since `ListTickets.acceptsStored` turns
      // false after one and the copy would then be refused.
      offline.answers[call] = err(new AppError('Poor Internet Connection.', null, 'offline'));
      const next = makeBloc(offline, store);
      next.add(new Event());
      await settle();
      next.add(new Event());
      await settle();

      expect(next.state[list].map((order) => order.id)).toEqual(['5', '6']);
      expect(next.state.updatedAt[list]).toBe(seenAt);
      // Reads the stored JSON directly, because the screen could look right while the failure had
      // already emptied the copy kept for the next start.
      const kept = (await snapshots.read('OrderLists')) as {
        lists: Record<string, { id: unknown }[]>;
        updatedAt: Record<string, number>;
      };
      expect(kept.lists[list]?.map((order) => String(order.id))).toEqual(['5', '6']);
      expect(kept.updatedAt[list]).toBe(seenAt);

      // A real answer replaces the copy, with its own time.
      offline.answers[call] = ok([anOrder(7)]);
      next.add(new Event());
      await settle();
      // The answer replaces the list as a whole: 5 and 6 are gone because the backend no longer
      // names them. The stamp moves on by the 300,000 ms added above.
      expect(next.state[list].map((order) => order.id)).toEqual(['7']);
      expect(next.state.updatedAt[list]).toBe(clock);
    },
  );

  it('give way to an answer that came before they were read', async () => {
    const store = await signedIn('rider_owner');
    const first = new FakeOrderRepo();
    first.answers.getAllOrders = ok([anOrder(5)]);
    // No event is added here: a rider's bloc asks for the orders by itself at start, and that
    // answer is what gets stored.
    makeBloc(first, store);
    await settle();

    const second = new FakeOrderRepo();
    second.answers.getAllOrders = ok([anOrder(8)]);
    const slowRead = {
      // Holds the read back for a whole `settle`, so the second bloc's own start request is
      // answered with order 8 before stored order 5 turns up.
      read: async (name: string) => {
        await settle();
        return snapshots.read(name);
      },
      write: (name: string, json: unknown) => snapshots.write(name, json),
      remove: (name: string) => snapshots.remove(name),
    };
    const bloc = new OrderBloc(
      second,
      store,
      new FakePaymentRepo('paystack'),
      new FakePaymentRepo('flutterwave'),
      { localCopy: new SnapshotOrderListsLocalCopy(() => slowRead), now: () => clock },
    );
    // One round covers the delay inside `read`, the other the work that follows it. With a single
    // round the check could pass before the stored copy had arrived.
    await settle();
    await settle();

    expect(bloc.state.orders.map((order) => order.id)).toEqual(['8']);
  });

  it('are not shown to another account', async () => {
    const first = new FakeOrderRepo();
    first.answers.getUserOrders = ok([anOrder(5)]);
    makeBloc(first, await signedIn('user', '31')).add(new GetUserOrderEvent());
    await settle();

    // The requests are held, so the empty list below shows that the copy owned by 'user:31' was
    // passed over for id 32, not that an answer replaced it.
    const other = makeBloc(new HeldListsRepo(), await signedIn('user', '32'));
    await settle();
    expect(other.state.orders).toEqual([]);
  });
});

/** A list answer that is a copy the device saved at `savedAt`, served without the network. */
const savedCopy = (orders: Order[], savedAt: number): AppResult<OrderListAnswer> =>
  ok(Object.assign(orders, { savedAt }));

describe('a saved copy served without the network', () => {
  it('is as old as the time it was saved, whoever served it', async () => {
    const repo = new FakeOrderRepo();
    // Seven minutes is 420,000 ms, so the expected stamp is 1,699,999,580,000 although the answer
    // itself arrives at 1,700,000,000,000.
    const savedAt = clock - 7 * 60_000;
    repo.answers.getUserOrders = savedCopy([anOrder(5)], savedAt);
    const bloc = makeBloc(repo, await signedIn('user'));
    bloc.add(new GetUserOrderEvent());
    await settle();

    expect(bloc.state.orders.map((order) => order.id)).toEqual(['5']);
    expect(bloc.state.updatedAt.orders).toBe(savedAt);
  });

  it.each([
    ['older than the list restored at start: the restored list stays', -60_000, ['5']],
    ['newer than the list restored at start: it is shown', 60_000, ['9']],
  ] as const)('%s', async (_case, shift, shown) => {
    // The stored list dates from 1,700,000,000,000. A shift of -60,000 makes the served copy a
    // minute older, so order 5 stays; +60,000 makes it a minute newer, so order 9 is shown.
    const store = await signedIn('user');
    const first = new FakeOrderRepo();
    first.answers.getUserOrders = ok([anOrder(5)]);
    makeBloc(first, store).add(new GetUserOrderEvent());
    await settle();
    const storedAt = clock;

    clock += 600_000;
    const repo = new FakeOrderRepo();
    repo.answers.getUserOrders = savedCopy([anOrder(9)], storedAt + shift);
    const bloc = makeBloc(repo, store);
    bloc.add(new GetUserOrderEvent());
    await settle();

    expect(bloc.state.orders.map((order) => order.id)).toEqual(shown);
    // The stamp follows whichever list won, here the later of the two times. The present clock,
    // ten minutes past the stored time, must appear in neither case.
    expect(bloc.state.updatedAt.orders).toBe(Math.max(storedAt, storedAt + shift));
  });

  it('never replaces a fresh answer', async () => {
    const repo = new FakeOrderRepo();
    repo.answers.getAllOrders = ok([anOrder(5, { order_status: 'packaged' })]);
    const bloc = makeBloc(repo, await signedIn('rider_owner'));
    await settle();
    const freshAt = clock;

    clock += 60_000;
    // A single millisecond older than the fresh answer is enough to lose, even though this copy
    // was requested later.
    repo.answers.getAllOrders = savedCopy([anOrder(5)], freshAt - 1);
    repo.log.length = 0;
    bloc.add(new GetAllOrderEvent());
    await settle();

    expect(bloc.state.orders.map((order) => order.orderStatus)).toEqual(['packaged']);
    // The stage above would stay 'packaged' anyway, because orders do not move back. The unchanged
    // time is what proves that the copy was dropped.
    expect(bloc.state.updatedAt.orders).toBe(freshAt);
  });
});

describe('storing the last known lists', () => {
  // The snapshot store set here is shared by the whole module, so a later test would otherwise
  // inherit this one's schedule.
  afterEach(() => setSnapshotStore(undefined));

  it('waits for the snapshot time and writes the changes made meanwhile once', async () => {
    // Collects the scheduled tasks without running them, which leaves the test to decide when the
    // snapshot time comes.
    const idle: (() => void)[] = [];
    const written: string[] = [];
    const counting = {
      ...snapshots,
      write: (name: string, json: unknown) => {
        written.push(name);
        return snapshots.write(name, json);
      },
    };
    setSnapshotStore({ ...counting, schedule: (task: () => void) => idle.push(task) });
    const repo = new FakeOrderRepo();
    repo.answers.getUserOrders = ok([anOrder(5)]);
    const bloc = new OrderBloc(
      repo,
      await signedIn('user', '31'),
      new FakePaymentRepo('paystack'),
      new FakePaymentRepo('flutterwave'),
      { localCopy: new SnapshotOrderListsLocalCopy(() => counting), now: () => clock },
    );
    await settle();
    // Drops what was written during start, so only writes caused by the three answers below are
    // counted.
    written.length = 0;
    // The steps add 1,000, 2,000 and 3,000 ms, so the last answer is stamped 1,700,000,006,000,
    // the time expected in the stored copy.
    for (const step of [1, 2, 3]) {
      clock += step * 1_000;
      bloc.add(new GetUserOrderEvent());
      await settle();
    }
    expect(await snapshots.read('OrderLists')).toBeUndefined();

    // `splice(0)` empties the list before the tasks run, so a task that schedules another one does
    // not lengthen this loop.
    for (const task of idle.splice(0)) task();
    await settle();

    // Three answers end in one write holding the latest state. The names are filtered because
    // other snapshots may be written through the same store.
    expect(written.filter((name) => name === 'OrderLists')).toHaveLength(1);
    expect(await snapshots.read('OrderLists')).toMatchObject({
      owner: 'user:31',
      updatedAt: { orders: 1_700_000_006_000 },
    });
  });

  it('writes nothing back at a start that shows the stored copy unchanged', async () => {
    const first = new FakeOrderRepo();
    first.answers.getAllOrders = ok([anOrder(5)]);
    makeBloc(first, await signedIn('rider_owner', '4'));
    await settle();
    const stored = await snapshots.read('OrderLists');

    const writes: string[] = [];
    const counting = {
      ...snapshots,
      write: (name: string, json: unknown) => {
        writes.push(name);
        return snapshots.write(name, json);
      },
    };
    // Restoring the copy changes the bloc's state just as an answer would. The held requests make
    // that restore the only change to the lists, so a write recorded here would be the copy
    // written back to itself.
    const bloc = new OrderBloc(
      new HeldListsRepo(),
      await signedIn('rider_owner', '4'),
      new FakePaymentRepo('paystack'),
      new FakePaymentRepo('flutterwave'),
      { localCopy: new SnapshotOrderListsLocalCopy(() => counting), now: () => clock },
    );
    await settle();

    expect(bloc.state.orders.map((order) => order.id)).toEqual(['5']);
    expect(writes).toEqual([]);
    expect(await snapshots.read('OrderLists')).toEqual(stored);
  });
});
