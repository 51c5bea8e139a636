/*
 * Checks that repository calls end in a readable time-out when the sandbox stalls their endpoint,
 * and that they recover afterwards. Each row runs the same operation three times: untouched for a
 * baseline, under the stall, and again once the fault is cleared, when the outcome must equal the
 * baseline. All rows share one sandbox and one token per role, both prepared before the first
 * test, so a fault must not outlive its row.
 */
import type { AppError } from '@/core/api_client/AppError';
import type { AppResult } from '@/core/api_client/Result';
import { requestTookTooLong } from '@/core/api_client/safeZone';
import type { RequestTimeouts } from '@/core/config';
import { AuthRepoImpl } from '@/features/authentication/repo/AuthRepoImpl';
import { FoodPost } from '@/features/food/model/FoodPost';
import type { FoodMediaTools } from '@/features/food/repo/FoodMediaTools';
import { FoodRepoImpl } from '@/features/food/repo/FoodRepoImpl';
import { OrderRepoImpl } from '@/features/orders/repo/OrderRepoImpl';
import { anOrder } from '@/features/orders/testing/orderFixtures';
import { FakeImageCompressor } from '@/platform/image_compressor/FakeImageCompressor';
import { FakePush } from '@/platform/push/fakePush';

import { startSandboxWorld, type SandboxWorld } from './sandboxWorld';

// Short enough to keep the table quick, long enough for a sandbox answer on a busy machine.
const timeouts: RequestTimeouts = {
  readMs: 1_500,
  writeMs: 1_500,
  uploadBytesPerSecond: 1_000_000,
  unknownUploadBytes: 1_000_000,
};

/**
 * Files pass through uncompressed, and the upload carries 200,000 zero bytes in place of the
 * picked file, so its "memory:" address is never opened. At the configured 1,000,000 bytes per
 * second that is 0.2 s of sending.
 */
const noMedia: FoodMediaTools = {
  compressFile: async (file) => file,
  compressImage: async (file) => file,
  compressVideo: async (file) => file,
  appendFile: async (form, field, file) =>
    form.append(field, new Blob([new Uint8Array(200_000)]), file.name),
};

type Role = 'user' | 'restaurant_owner' | 'rider_owner';
type Row = {
  readonly name: string;
  readonly role: Role;
  /**
   * Spread into the fault, so it must match the request that run sends; otherwise nothing stalls
   * and the time-out expectation fails. Paths holding an id are written as anchored patterns,
   * where "\\d+" in the source is sent as \d+.
   */
  readonly target: { readonly path: string; readonly method: string };
  /**
   * Takes the world as an argument because the table is built when the module loads, before
   * beforeAll has started one.
   */
  readonly run: (world: SandboxWorld, token: string) => Promise<AppResult<unknown>>;
};

/**
 * Builds a new client and new stores on every call, so nothing a run saves, such as a sign-in,
 * reaches the next run.
 */
const repos = (world: SandboxWorld, token: string) => {
  const { backend, persistance } = world.client(token, timeouts);
  return {
    order: new OrderRepoImpl(backend, persistance, world.backendBase),
    food: new FoodRepoImpl(backend, persistance, world.backendBase, noMedia),
    auth: new AuthRepoImpl(backend, persistance, world.backendBase, {
      push: new FakePush('push-token'),
      compressor: new FakeImageCompressor(200_000),
      files: {
        toFormDataPart: () => Promise.reject(new Error('a sign-in sends no files')),
        appendFile: () => Promise.reject(new Error('a sign-in sends no files')),
      },
    }),
  };
};

const rows: readonly Row[] = [
  {
    name: 'create an order',
    role: 'user',
    target: { path: '/backend/api/create-order/', method: 'POST' },
    run: (world, token) => repos(world, token).order.createOrders(anOrder(1)),
  },
  {
    name: 'sign in',
    role: 'user',
    target: { path: '/backend/api/token/', method: 'POST' },
    run: (world, token) =>
      repos(world, token).auth.logIn({ email: 'nobody@example.com', password: 'not-a-password' }),
  },
  {
    name: 'deliver with the PIN',
    role: 'rider_owner',
    target: { path: '^/backend/api/verify-pin/\\d+/$', method: 'POST' },
    run: (world, token) => repos(world, token).order.markAsDelivered('4821', '999999'),
  },
  {
    name: 'upload a post',
    role: 'restaurant_owner',
    target: { path: '^/backend/api/v2/foods/add-file/\\d+/$', method: 'POST' },
    run: (world, token) =>
      repos(world, token).food.createPost(
        new FoodPost({
          id: '1',
          isVideo: false,
          file: { uri: 'memory:dish.jpg', name: 'dish.jpg', type: 'image/jpeg', size: 200_000 },
        }),
      ),
  },
];

/** What a result shows: its error's message, status and kind, or that it succeeded. */
const outcomeOf = (result: AppResult<unknown>) =>
  result.match(
    () => ({ ok: true as const }),
    (error: AppError) => ({
      ok: false as const,
      message: error.message,
      statusCode: error.statusCode,
      kind: error.kind,
    }),
  );

let world: SandboxWorld;
const tokens = new Map<Role, string>();

beforeAll(async () => {
  world = await startSandboxWorld();
  for (const role of ['user', 'restaurant_owner', 'rider_owner'] as const)
    tokens.set(role, await world.tokenOf(role));
});
// Also runs when an expectation fails before the test's own clearFaults, which would otherwise
// leave the stall in place for the following row.
afterEach(() => world.clearFaults());
afterAll(() => world.close());

describe('a request the backend never answers', () => {
  it.each(rows.map((row) => [row.name, row] as const))(
    '%s: gives up with a time-out the user can read, then reaches the backend again',
    async (_name, row) => {
      const token = tokens.get(row.role) ?? '';
      // The baseline may be a success or a refusal; the row only needs an answer that can be
      // repeated.
      const baseline = outcomeOf(await row.run(world, token));
      // A baseline that had itself timed out would let the last comparison pass without the
      // backend ever being reached.
      expect(baseline).not.toMatchObject({ kind: 'timeout' });

      // The 20,000 ms stall far exceeds the 1,500 ms read and write limits, so the client gives up
      // long before the sandbox would answer.
      await world.fault({ ...row.target, kind: 'stall', delayMs: 20_000 });
      // The status is null because no response arrived, which tells this failure from an error the
      // backend sent.
      expect(outcomeOf(await row.run(world, token))).toEqual({
        ok: false,
        message: requestTookTooLong,
        statusCode: null,
        kind: 'timeout',
      });

      await world.clearFaults();
      // Successes compare only as { ok: true }, so a second order or post may differ in its
      // returned value and still match.
      expect(outcomeOf(await row.run(world, token))).toEqual(baseline);
    },
  );
});
