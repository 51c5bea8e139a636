/*
 * Builds one connected data layer for tests: a fake world, the repositories over its clients, and
 * the blocs over those repositories. All of it rests on a single createRepoWorld call, so a test
 * can add events to a bloc and then read the requests, stored entries and analytics calls that
 * resulted. A caller sets world.http.answer, adds events, awaits settle so the handlers can run,
 * and calls close when done.
 */
import { Logger } from '@/core/helpers/Logger';
import { AuthBloc } from '@/features/authentication/bloc/AuthBloc';
import { AuthRepoImpl } from '@/features/authentication/repo/AuthRepoImpl';
import { blobFiles } from '@/features/authentication/testing/backendHarness';
import { FoodBloc } from '@/features/food/bloc/FoodBloc';
import type { FoodMediaTools } from '@/features/food/repo/FoodMediaTools';
import { FoodRepoImpl } from '@/features/food/repo/FoodRepoImpl';
import { LocationBloc } from '@/features/location/bloc/LocationBloc';
import { LocationRepoImpl } from '@/features/location/repo/LocationRepoImpl';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { FlutterWaveRepoImpl } from '@/features/orders/repo/FlutterWaveRepoImpl';
import { OrderRepoImpl } from '@/features/orders/repo/OrderRepoImpl';
import { PaystackRepo } from '@/features/orders/repo/PaystackRepo';
import { ProfileBloc } from '@/features/profile/bloc/ProfileBloc';
import { ProfileRepoImpl } from '@/features/profile/repo/ProfileRepoImpl';
import { RestaurantsBloc } from '@/features/resturant/bloc/RestaurantsBloc';
import { RestaurantsRepoImpl } from '@/features/resturant/repo/RestaurantsRepoImpl';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import { FakeImageCompressor } from '@/platform/image_compressor/FakeImageCompressor';
import { FakePush } from '@/platform/push/fakePush';
import {
  backendBase,
  createRepoWorld,
  flutterwaveBase,
  googleHost,
  googleKey,
  paystackBase,
  type RepoWorld,
  type WorldOptions,
} from '@/testing/fuzz/repoWorld';

/**
 * Files pass through uncompressed, and appendFile puts the five bytes of 'bytes' under the file's
 * own name, so no real file is read.
 */
const media: FoodMediaTools = {
  compressFile: async (file) => file,
  compressImage: async (file) => file,
  compressVideo: async (file) => file,
  appendFile: async (form, field, file) => {
    form.append(field, new Blob(['bytes']), file.name);
  },
};

/**
 * The app's services and shared state holders as the registry builds them, over the fake
 * network: real clients, hooks, repositories, blocs and analytics door.
 */
export const createAppDataLayer = (options: WorldOptions = {}) => {
  const world: RepoWorld = createRepoWorld(options);
  // This one persistance is handed to the logger, to each repository except profile, and to the
  // auth, food and order blocs, so what sign-in stores is there for the others.
  const { persistance } = world;
  const analytics = new RecordingAnalytics();
  const logger = new Logger(persistance, analytics);
  const repos = {
    auth: new AuthRepoImpl(world.backend, persistance, backendBase, {
      push: new FakePush('device-push-token'),
      compressor: new FakeImageCompressor(200_000),
      files: blobFiles,
    }),
    food: new FoodRepoImpl(world.backend, persistance, backendBase, media),
    order: new OrderRepoImpl(world.backend, persistance, backendBase),
    paystack: new PaystackRepo(world.paystack, persistance, paystackBase),
    flutterwave: new FlutterWaveRepoImpl(
      world.flutterwave,
      persistance,
      flutterwaveBase,
      'http://app.test/payment/complete',
    ),
    location: new LocationRepoImpl(
      world.backend,
      persistance,
      backendBase,
      world.google,
      world.device,
      {
        host: googleHost,
        apiKey: googleKey,
      },
    ),
    restaurants: new RestaurantsRepoImpl(world.backend, persistance, backendBase),
    profile: new ProfileRepoImpl(world.backend, backendBase),
  };
  // The order bloc takes three repositories, its own and those of both payment gateways, so the
  // repositories have to be built first.
  const blocs = {
    auth: new AuthBloc(repos.auth, persistance, logger),
    food: new FoodBloc(repos.food, persistance, logger),
    order: new OrderBloc(repos.order, persistance, repos.paystack, repos.flutterwave),
    location: new LocationBloc(repos.location),
    restaurants: new RestaurantsBloc(repos.restaurants),
    profile: new ProfileBloc(repos.profile),
  };
  // Goes through the blocs object, so a bloc added there is closed too.
  const close = (): void => {
    for (const bloc of Object.values(blocs)) bloc.close();
  };
  return { world, analytics, logger, repos, blocs, close };
};

export type AppDataLayer = ReturnType<typeof createAppDataLayer>;

/** Lets queued handlers and the in-process network finish (no clock involved). */
export const settle = async (rounds = 30): Promise<void> => {
  // Rounds run one after another, each waiting for one setImmediate, so promise callbacks and
  // queued I/O get a turn in between. With the default, a chain needing more than 30 turns is
  // still unfinished on return, and delayed timers are not waited for.
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};
