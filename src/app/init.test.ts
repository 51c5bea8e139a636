/*
 * Runs init once against a local HTTP server and in-memory device fakes, then checks the registry
 * it fills. The first cases look services up through sl and compare instances; the later ones make
 * real requests and read what the server recorded. Registry, clients and server are shared by all
 * the cases, so a service made in one case is the same object in the next. The token case relies
 * on no token being stored before it, and clears the store when it is done.
 */
import { ApiClient } from '@/core/api_client/ApiClient';
import { reply, startLocalServer, type LocalServer } from '@/core/api_client/testing/localServer';
import { readSettings, settings as buildSettings, type Settings } from '@/core/config';
import { Logger } from '@/core/helpers/Logger';
import { Persistance } from '@/core/persistance/Persistance';
import { AuthRepo } from '@/features/authentication/repo/AuthRepo';
import { AuthRepoImpl } from '@/features/authentication/repo/AuthRepoImpl';
import { FoodRepo } from '@/features/food/repo/FoodRepo';
import { FoodRepoImpl } from '@/features/food/repo/FoodRepoImpl';
import { LocationRepo } from '@/features/location/repo/LocationRepo';
import { LocationRepoImpl } from '@/features/location/repo/LocationRepoImpl';
import { FlutterWaveRepoImpl } from '@/features/orders/repo/FlutterWaveRepoImpl';
import { OrderRepo } from '@/features/orders/repo/OrderRepo';
import { OrderRepoImpl } from '@/features/orders/repo/OrderRepoImpl';
import { PaymentRepo } from '@/features/orders/repo/PaymentRepo';
import { PaystackRepo } from '@/features/orders/repo/PaystackRepo';
import { ProfileRepo } from '@/features/profile/repo/ProfileRepo';
import { ProfileRepoImpl } from '@/features/profile/repo/ProfileRepoImpl';
import { RestaurantsRepo } from '@/features/resturant/repo/RestaurantsRepo';
import { RestaurantsRepoImpl } from '@/features/resturant/repo/RestaurantsRepoImpl';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import { FakeImageCompressor } from '@/platform/image_compressor/FakeImageCompressor';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { FakeLocation } from '@/platform/location/fakeLocation';
import { FakePush } from '@/platform/push/fakePush';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { httpClients, init, type ServicePlatforms } from './init';
import { sl } from '@/core/di/sl';

let server: LocalServer;
let settings: Settings;
const analytics = new RecordingAnalytics();
/**
 * A mock around the factory, so a case can count how often init's registrations ask for an
 * analytics client.
 */
const makeAnalytics = jest.fn(() => analytics);

const platforms = (): ServicePlatforms => ({
  push: new FakePush(),
  compressor: new FakeImageCompressor(50_000),
  files: { toFormDataPart: async () => new Blob([]), appendFile: async () => {} },
  media: {
    compressFile: async (file) => file,
    compressImage: async (file) => file,
    compressVideo: async (file) => file,
    appendFile: async () => {},
  },
  location: new FakeLocation(),
  analytics: makeAnalytics,
});

// The server has to be up before the settings are read, because all three base addresses are built
// from its address. That address already ends in a slash: with "paystack/" added, the bank call
// arrives as /paystack/bank.
beforeAll(async () => {
  server = await startLocalServer();
  server.route('/echo', reply(200, {}));
  server.route('/api/transaction-history/', reply(200, []));
  server.route('/paystack/bank', reply(200, { status: true, data: [] }));
  settings = readSettings({
    EXPO_PUBLIC_BACKEND_BASE_URL: server.baseUrl,
    EXPO_PUBLIC_PAYSTACK_BASE_URL: `${server.baseUrl}paystack/`,
    EXPO_PUBLIC_FLUTTERWAVE_BASE_URL: `${server.baseUrl}flutterwave/`,
  });
  init({
    box: createMemoryBox(),
    secureStore: createMemorySecureStore(),
    platforms: platforms(),
    settings,
  });
});
afterAll(() => server.close());

/**
 * Sends one request through the given client and reads the header from the last request the server
 * recorded. Calls must be awaited one after another, or the last entry could belong to another
 * client. The result is undefined when no such header was sent.
 */
const authorizationOf = async (client: ApiClient) => {
  await client.get(`${server.baseUrl}echo`);
  return server.requests[server.requests.length - 1]?.headers.authorization;
};

describe('init', () => {
  it.each([
    ['FoodRepo', () => sl.get(FoodRepo), FoodRepoImpl],
    ['ProfileRepo', () => sl.get(ProfileRepo), ProfileRepoImpl],
    ['AuthRepo', () => sl.get(AuthRepo), AuthRepoImpl],
    ['OrderRepo', () => sl.get(OrderRepo), OrderRepoImpl],
    ['Logger', () => sl.get(Logger), Logger],
    ['LocationRepo', () => sl.get(LocationRepo), LocationRepoImpl],
    ['PaymentRepo "Paystack"', () => sl.get(PaymentRepo, 'Paystack'), PaystackRepo],
    ['PaymentRepo "Flutterwave"', () => sl.get(PaymentRepo, 'Flutterwave'), FlutterWaveRepoImpl],
    ['Persistance', () => sl.get(Persistance), Persistance],
    ['RestaurantsRepo', () => sl.get(RestaurantsRepo), RestaurantsRepoImpl],
  ] as const)('serves one %s', (_name, get, kind) => {
    // The instance check alone would also pass if each lookup built a new object; the second
    // lookup with toBe proves that the first one was kept.
    const first: unknown = get();
    expect(first).toBeInstanceOf(kind);
    expect(get()).toBe(first);
  });

  it('tells the two gateways apart only by name', () => {
    expect(sl.get(PaymentRepo, 'Paystack')).not.toBe(sl.get(PaymentRepo, 'Flutterwave'));
    // Both gateways are registered under a name only, so a lookup without one must throw. The
    // arrow function lets expect catch that error.
    expect(() => sl.get(PaymentRepo)).toThrow('PaymentRepo is not registered');
  });

  it('registers the backend client and makes the analytics client only when the logger is first made', () => {
    // The registry hands out the very client httpClients holds, so both routes share one set of
    // request hooks.
    expect(sl.get(ApiClient)).toBe(httpClients().backend);
    sl.get(Logger);
    sl.get(Logger);
    // The count covers the whole file: the table above may already have made the logger, and the
    // two lookups here must not add a second client.
    expect(makeAnalytics).toHaveBeenCalledTimes(1);
  });

  it('points the services at the configured addresses', async () => {
    const history = await sl.get(ProfileRepo).getHistory();
    expect(history.isOk()).toBe(true);
    // The outcome of this call is not checked; only the path it requested matters below.
    await sl.get(PaymentRepo, 'Paystack').getBanks();
    const paths = server.requests.map((request) => request.path);
    // arrayContaining ignores order and additional entries, so requests made by other cases do not
    // disturb this check.
    expect(paths).toEqual(
      expect.arrayContaining(['/api/transaction-history/', '/paystack/bank?currency=NGN']),
    );
  });

  it('wires every client to the token stored through Persistance, read at each request', async () => {
    const { backend, paystack, flutterwave } = httpClients();
    expect(await authorizationOf(backend)).toBeUndefined();
    // Without a stored token the Paystack client sends no header at all, not even its own key.
    expect(await authorizationOf(paystack)).toBeUndefined();

    await sl.get(Persistance).saveToken('tok');
    expect(await authorizationOf(backend)).toBe('Token tok');
    // The expected keys come from the build's settings, not from those handed to init: the
    // interceptors are given only the token reader, so init's settings never reach them. The
    // stored token decides whether the key is sent, but is not itself part of this header.
    expect(await authorizationOf(paystack)).toBe(`Bearer ${buildSettings().paystackSecretKey}`);
    expect(await authorizationOf(flutterwave)).toBe(
      `Bearer ${buildSettings().flutterwaveSecretKey}`,
    );

    // The clients are the same objects as before, so the header can disappear only because the
    // token is read anew at each request.
    await sl.get(Persistance).clear();
    expect(await authorizationOf(backend)).toBeUndefined();
  });
});
