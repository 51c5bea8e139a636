/*
 * Crosses a table of repository operations with a table of server faults and plays each pair
 * against a real sandbox backend. A case runs its operation three times: without a fault for a
 * baseline, under the fault, and after the fault is cleared, when the outcome must equal the
 * baseline again. A second set of tests runs each operation against an address that refuses
 * connections. Both sets are generated from the operations table, so a new entry there joins both.
 */
import type { AppResult } from '@/core/api_client/Result';
import type { FoodMediaTools } from '@/features/food/repo/FoodMediaTools';
import { FoodRepoImpl } from '@/features/food/repo/FoodRepoImpl';
import { OrderRepoImpl } from '@/features/orders/repo/OrderRepoImpl';

import { startSandboxWorld, type FaultSpec, type SandboxWorld } from './sandboxWorld';

// Uploads are not played here: the repositories only need the answer of the request.
const noMedia: FoodMediaTools = {
  compressFile: async (file) => file,
  compressImage: async (file) => file,
  compressVideo: async (file) => file,
  appendFile: async (form, field, file) => form.append(field, new Blob(['bytes']), file.name),
};

/**
 * The sandbox's demo accounts are looked up by these exact texts in `tokenOf`.
 */
type Role = 'user' | 'restaurant_owner' | 'rider_owner';
type Repos = { food: FoodRepoImpl; order: OrderRepoImpl };
type Operation = {
  readonly name: string;
  readonly role: Role;
  /**
   * Has to match the request that `run` sends; otherwise the fault misses it and the case sees the
   * ordinary answer. Paths with an id in them are written as patterns, with `\d+` in its place.
   */
  readonly target: { readonly path: string; readonly method: string };
  /** Whether the operation reads the answer's body (a cut body then fails it). */
  readonly readsBody: boolean;
  /**
   * Receives the repositories as an argument, so the same operation can run against the sandbox or
   * offline.
   */
  readonly run: (repos: Repos) => Promise<AppResult<unknown>>;
};

const foodId = '1';
/**
 * Cases compare the outcomes of repeated calls. An order that moved on after the first call could
 * answer the next one differently.
 */
const missingOrder = '999999';

const operations: readonly Operation[] = [
  {
    name: 'like a food',
    role: 'user',
    target: { path: '^/backend/api/foods/\\d+/like/$', method: 'PATCH' },
    readsBody: false,
    run: (r) => r.food.likeFood(foodId),
  },
  {
    name: 'comment on a food',
    role: 'user',
    target: { path: '^/backend/api/foods/\\d+/comments/$', method: 'POST' },
    readsBody: false,
    run: (r) => r.food.commentFood(foodId, 'Lovely.'),
  },
  {
    name: 'load comments',
    role: 'user',
    target: { path: '^/backend/api/foods/\\d+/comments/$', method: 'GET' },
    readsBody: true,
    run: (r) => r.food.getCommentFood(foodId),
  },
  {
    name: "customer's orders",
    role: 'user',
    target: { path: '/backend/api/user-orders/', method: 'GET' },
    readsBody: true,
    run: (r) => r.order.getUserOrders(),
  },
  {
    name: "restaurant's open orders",
    role: 'restaurant_owner',
    target: { path: '/backend/api/restaurant/orders/', method: 'GET' },
    readsBody: true,
    run: (r) => r.order.getRestaurantOpenOrders(),
  },
  {
    name: "rider's open orders",
    role: 'rider_owner',
    target: { path: '/backend/api/v2/all-open-orders/', method: 'GET' },
    readsBody: true,
    run: (r) => r.order.openOrders(),
  },
  {
    name: 'mark an order packaged',
    role: 'restaurant_owner',
    target: { path: '^/backend/api/order/change-status/\\d+/$', method: 'PATCH' },
    readsBody: false,
    run: (r) => r.order.markOrderAsPackaged(missingOrder),
  },
  {
    name: 'take an order as rider',
    role: 'rider_owner',
    target: { path: '^/backend/api/orders/\\d+/add-rider/$', method: 'PATCH' },
    readsBody: false,
    run: (r) => r.order.addRider(missingOrder),
  },
  {
    name: 'deliver with the PIN',
    role: 'rider_owner',
    target: { path: '^/backend/api/verify-pin/\\d+/$', method: 'POST' },
    readsBody: false,
    run: (r) => r.order.markAsDelivered('4821', missingOrder),
  },
  {
    name: "restaurant's wallet",
    role: 'restaurant_owner',
    target: { path: '/backend/api/restaurant-wallet/', method: 'GET' },
    readsBody: true,
    run: (r) => r.order.restaurantBalance(),
  },
  {
    name: "rider's wallet",
    role: 'rider_owner',
    target: { path: '/backend/api/rider-wallet/', method: 'GET' },
    readsBody: true,
    run: (r) => r.order.riderBalance(),
  },
  {
    name: 'confirm the withdrawal password',
    role: 'rider_owner',
    target: { path: '/backend/api/verify-withdraw/', method: 'POST' },
    readsBody: false,
    run: (r) => r.order.verifyPassword('zentrofa-rider'),
  },
];

/**
 * An object is the failure the fault must cause. 'as without the fault' defers to the baseline,
 * which may itself be a failure, while 'success' demands success whatever the baseline was.
 */
type Expected =
  | { readonly message: string; readonly statusCode: string | null }
  | 'as without the fault'
  | 'success';

/**
 * The spec leaves out path and method because they come from the operation's target when the two
 * are paired.
 */
type ServerFault = {
  readonly name: string;
  readonly spec: Omit<FaultSpec, 'path' | 'method'>;
  readonly expected: (op: Operation) => Expected;
};

const serverFaults: readonly ServerFault[] = [
  {
    name: 'connection reset',
    spec: { kind: 'drop' },
    // The connection ends without an answer, so there is no status to report.
    expected: () => ({ message: 'Poor Internet Connection.', statusCode: null }),
  },
  {
    name: 'slow answer',
    spec: { kind: 'slow', delayMs: 200 },
    // A delay of 200 ms must change nothing: an operation the backend refuses still shows that
    // same refusal.
    expected: () => 'as without the fault',
  },
  {
    name: '401',
    spec: { kind: 'status', status: 401 },
    // The text names the injected status, which tells this error from a refusal of the backend's
    // own.
    expected: () => ({ message: 'Injected fault: status 401.', statusCode: '401' }),
  },
  {
    name: 'HTML 500',
    spec: { kind: 'html500' },
    expected: () => ({ message: 'Internal Server Error', statusCode: '500' }),
  },
  {
    name: 'malformed JSON',
    spec: { kind: 'malformed' },
    // A 200 whose body is never read is a success to an operation that only needs the status.
    expected: (op) =>
      op.readsBody ? { message: 'Something Has Gone Wrong.', statusCode: null } : 'success',
  },
  {
    name: '400 with a detail',
    spec: { kind: 'status', status: 400 },
    expected: () => ({ message: 'Injected fault: status 400.', statusCode: '400' }),
  },
];

/** What a result shows: its error's message and status, or that it succeeded. */
const outcomeOf = (result: AppResult<unknown>) =>
  result.match(
    () => ({ ok: true as const }),
    (error) => ({ ok: false as const, message: error.message, statusCode: error.statusCode }),
  );

let world: SandboxWorld;
const tokens = new Map<Role, string>();

/**
 * Makes new repositories signed in as `role`. `base` replaces the sandbox's address, which the
 * offline tests use. It needs `world` and the tokens, so it can only be called once beforeAll has
 * run.
 */
const reposFor = (role: Role, base?: string): Repos => {
  const { backend, persistance } = world.client(tokens.get(role) ?? '');
  const url = base ?? world.backendBase;
  return {
    food: new FoodRepoImpl(backend, persistance, url, noMedia),
    order: new OrderRepoImpl(backend, persistance, url),
  };
};

beforeAll(async () => {
  world = await startSandboxWorld();
  for (const role of ['user', 'restaurant_owner', 'rider_owner'] as const)
    tokens.set(role, await world.tokenOf(role));
});
afterEach(() => world.clearFaults());
afterAll(() => world.close());

/**
 * Built while the file loads, because `it.each` needs its rows before beforeAll runs; nothing here
 * may touch `world`. Twelve operations by six faults give 72 rows. The two names come first in
 * each row to fill the test's title.
 */
const cases = operations.flatMap((op) =>
  serverFaults.map((fault) => [op.name, fault.name, op, fault] as const),
);

describe('a request flow under a server fault', () => {
  it.each(cases)(
    "%s, %s: the guard's message, then the backend's own answer on the next try",
    async (_op, _fault, op, fault) => {
      // All three runs share these repositories, so the last one also covers what the failure left
      // behind in the client, its stored token included.
      const repos = reposFor(op.role);
      // Has to be taken before the fault is set, since the later runs are measured against it.
      const baseline = outcomeOf(await op.run(repos));
      await world.fault({ path: op.target.path, method: op.target.method, ...fault.spec });

      const during = outcomeOf(await op.run(repos));
      const expected = fault.expected(op);
      if (expected === 'as without the fault') expect(during).toEqual(baseline);
      else if (expected === 'success') expect(during).toEqual({ ok: true });
      else expect(during).toEqual({ ok: false, ...expected });

      // afterEach clears the faults as well, but the run below needs them gone within this test.
      await world.clearFaults();
      // Only success, or the message and status, is compared. The loaded values are left out, so a
      // comment added by an earlier run does not upset the equality.
      expect(outcomeOf(await op.run(repos))).toEqual(baseline);
    },
  );

  it.each(operations.map((op) => [op.name, op] as const))(
    '%s, offline: "Poor Internet Connection." with no status',
    async (_name, op) => {
      // Nothing listens on port 1 of this machine: the connection is refused as with no network.
      const offline = reposFor(op.role, 'http://127.0.0.1:1/backend/');
      // Offline must give exactly this. The run on the network may give anything else, even a
      // refusal for an unknown order, because that still proves the backend answered.
      const poor = { ok: false, message: 'Poor Internet Connection.', statusCode: null };
      expect(outcomeOf(await op.run(offline))).toEqual(poor);
      // Back on the network, the same operation reaches the backend.
      expect(outcomeOf(await op.run(reposFor(op.role)))).not.toEqual(poor);
    },
  );
});
