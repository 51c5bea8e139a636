/*
 * Creates the surroundings in which a repository is fuzzed: real HTTP clients and interceptors
 * over one fake network, with storage in memory and a fake location device. All four clients share
 * the same network and read the token from the same storage. Each call returns a separate world,
 * so a test can change its device, storage or answers without touching another run. The `answer`
 * hook on `http` should be set before a repository sends its first request.
 */
import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import { FlutterWaveInterceptor } from '@/core/api_client/FlutterWaveInterceptor';
import { PaystackInterceptor } from '@/core/api_client/PaystackInterceptor';
import { LatLng } from '@/core/persistance/LatLng';
import { Persistance } from '@/core/persistance/Persistance';
import { createGoogleClient } from '@/features/location/repo/createGoogleClient';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { FakeLocation } from '@/platform/location/fakeLocation';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '@/platform/secure_store/memorySecureStore';
import type { KeyValueBox } from '@/platform/key_value/types';

import { createFakeHttp, type FakeHttp } from './fakeHttp';

/**
 * The base addresses end in the reserved `.test` domain, which belongs to no real site, and they
 * differ so that a request's URL shows which service it was meant for.
 */
export const backendBase = 'http://backend.test/';
export const paystackBase = 'http://paystack.test/';
export const flutterwaveBase = 'http://flutterwave.test/';
export const googleHost = 'http://google.test/';
export const googleKey = 'google-test-key';

/** Everything a repository is built from: the real clients and hooks over one fake network. */
export type RepoWorld = {
  readonly http: FakeHttp;
  readonly box: KeyValueBox;
  readonly secureStore: MemorySecureStore;
  readonly persistance: Persistance;
  readonly backend: DioClient;
  readonly paystack: DioClient;
  readonly flutterwave: DioClient;
  readonly google: DioClient;
  /**
   * Only the reference is readonly; cases write to the device's fields to set up permissions,
   * missing positions and failures.
   */
  readonly device: FakeLocation;
};

export type WorldOptions = {
  /** The stored backend token ("" for signed out). */
  readonly token?: string;
  /** What the box holds at the start. */
  readonly stored?: Readonly<Record<string, string>>;
  /**
   * Lets every status through the client, so the repository's own status check is what
   * refuses a non-2xx answer.
   */
  readonly acceptEveryStatus?: boolean;
};

export const createRepoWorld = (options: WorldOptions = {}): RepoWorld => {
  const http = createFakeHttp();
  // The caller's entries are spread last and so win over the defaults: `stored: { id: '9' }`
  // replaces the id '3' and keeps the other three entries.
  const box = createMemoryBox({
    'App User': 'user',
    id: '3',
    lat: '6.4584',
    lng: '7.5464',
    ...options.stored,
  });
  // `??` falls back only when the token is missing. With `||`, the empty text that means signed
  // out would be replaced by the default token.
  const token = options.token ?? 'test-token-4f1c';
  const secureStore = createMemorySecureStore(token === '' ? {} : { token });
  const persistance = new Persistance(box, secureStore);
  // A function and not a value, so the token is looked up in storage at the time of the call
  // instead of being fixed when the world is built.
  const readToken = () => persistance.token;
  const client = (made: ReturnType<typeof createHttpClient>): DioClient => {
    // By default the client rejects a status outside 200 to 299. With this setting a 404 resolves
    // like a 200, and the repository has to look at the status itself.
    if (options.acceptEveryStatus === true) made.defaults.validateStatus = () => true;
    // Every client passes through `attach`, which connects it to the shared fake network; one
    // built without it would not be answered by `http`.
    return new DioClient(http.attach(made));
  };
  const device = new FakeLocation();
  // The last known and current positions are different points, so a result shows which of them it
  // came from.
  device.lastKnown = { latitude: 6.45, longitude: 7.5 };
  device.current = new LatLng(6.86, 7.39);
  return {
    http,
    box,
    secureStore,
    persistance,
    backend: client(createHttpClient(new CustomInterceptor(readToken))),
    paystack: client(createHttpClient(new PaystackInterceptor(readToken))),
    flutterwave: client(createHttpClient(new FlutterWaveInterceptor(readToken))),
    google: client(createGoogleClient().http),
    device,
  };
};
