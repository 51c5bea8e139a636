/*
 * Runs the repository against a local HTTP server that plays both the backend and Google, told
 * apart by path prefix, with an in-memory box for storage and a fake device. The requests are
 * therefore real, and the tests can check exact paths, headers and stored texts. The server lives
 * for the whole run, while its request log, the planned replies, the box, the device and the
 * repository start afresh for every test. A test plans a reply with `answer`, calls the
 * repository, then unwraps the result and looks at what was sent or stored.
 */
import { AppError } from '@/core/api_client/AppError';
import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import {
  reply,
  startLocalServer,
  type LocalServer,
  type Route,
} from '@/core/api_client/testing/localServer';
import { LatLng } from '@/core/persistance/LatLng';
import { Persistance } from '@/core/persistance/Persistance';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { FakeLocation } from '@/platform/location/fakeLocation';
import type { LocationPermission } from '@/platform/location/types';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { AutoComplete } from '../model/AutoComplete';
import { createGoogleClient } from './createGoogleClient';
import { LocationRepoImpl } from './LocationRepoImpl';

let server: LocalServer;
/**
 * Planned replies by path, without the query. The object is shared with the handlers registered in
 * `beforeAll`, so it has to be emptied in place and not replaced.
 */
const routes: Record<string, Route> = {};
const answer = (path: string, route: Route) => {
  routes[path] = route;
};

beforeAll(async () => {
  server = await startLocalServer();
  for (const path of [
    '/backend/api/v2/delivery-rate',
    '/google/maps/api/geocode/json',
    '/google/maps/api/place/autocomplete/json',
    '/google/maps/api/place/details/json',
  ]) {
    // The plan is looked up on each request, not at registration, so a test can set its reply long
    // after the server has started. A path with no plan answers 404, so a forgotten `answer` shows
    // up as a failed call.
    server.route(path, (...args) =>
      (routes[path] ?? reply(404, { detail: 'Not found.' }))(...args),
    );
  }
});
afterAll(() => server.close());

/**
 * Rebuilt before every test, so stored values, device settings and replaced methods do not leak
 * from one test into the next.
 */
let box: ReturnType<typeof createMemoryBox>;
let device: FakeLocation;
let repo: LocationRepoImpl;

beforeEach(() => {
  // Without this, the tests that compare the complete list of requests would also see those of
  // earlier tests.
  server.requests.length = 0;
  for (const path of Object.keys(routes)) delete routes[path];
  box = createMemoryBox();
  device = new FakeLocation();
  const persistance = new Persistance(box, createMemorySecureStore({ token: 'user-token' }));
  // Only the backend client gets the interceptor that supplies the stored token. The Google client
  // is built without it, and since both talk to the same server, one log can show which requests
  // carried the token.
  const backend = new DioClient(createHttpClient(new CustomInterceptor(() => persistance.token)));
  repo = new LocationRepoImpl(
    backend,
    persistance,
    `${server.baseUrl}backend/`,
    createGoogleClient(),
    device,
    {
      host: `${server.baseUrl}google/`,
      apiKey: 'g-key',
    },
  );
});

/**
 * The logged path includes the query string, which lets the tests below compare parameters, their
 * order and their encoding in one go.
 */
const paths = () => server.requests.map((request) => request.path);
const geocodeReply = (address: string) =>
  reply(200, { results: [{ formatted_address: address }], status: 'OK' });

describe('requestPermission', () => {
  // Columns are the label, whether the service is on, the permission before, the answer a prompt
  // would give, the expected result and the expected device calls in order. Where no prompt may
  // appear, the prompt answer is often the opposite of the expected result: "denied for good"
  // would turn into true if the user were asked after all.
  it.each<[string, boolean, LocationPermission, LocationPermission, boolean, string[]]>([
    ['service off', false, 'whileInUse', 'whileInUse', false, ['isLocationServiceEnabled']],
    [
      'already granted',
      true,
      'whileInUse',
      'denied',
      true,
      ['isLocationServiceEnabled', 'checkPermission'],
    ],
    [
      'denied, then allowed at the prompt',
      true,
      'denied',
      'whileInUse',
      true,
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied, then refused at the prompt',
      true,
      'denied',
      'denied',
      false,
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied, then refused for good',
      true,
      'denied',
      'deniedForever',
      false,
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied for good (no prompt)',
      true,
      'deniedForever',
      'whileInUse',
      false,
      ['isLocationServiceEnabled', 'checkPermission'],
    ],
  ])('%s', async (_label, serviceEnabled, permission, promptAnswer, expected, calls) => {
    Object.assign(device, { serviceEnabled, permission, promptAnswer });
    await expect(repo.requestPermission()).resolves.toBe(expected);
    // Comparing the whole list also proves the calls that must not happen, such as checking the
    // permission while the service is off.
    expect(device.calls).toEqual(calls);
  });

  it('answers false when the device cannot tell', async () => {
    // Replaces the method on this test's own device object, so the rejection comes from the very
    // first call that `requestPermission` makes.
    device.isLocationServiceEnabled = () => Promise.reject(new Error('no location module'));
    await expect(repo.requestPermission()).resolves.toBe(false);
  });
});

describe('getCacheLocation', () => {
  it('stores and answers the last known position', async () => {
    device.lastKnown = { latitude: 6.4852, longitude: 7 };
    expect((await repo.getCacheLocation())._unsafeUnwrap()).toEqual(new LatLng(6.4852, 7));
    // Storage keeps the plain number text, so 7 is stored as "7", although the Google requests
    // write the same value as "7.0".
    expect([box.get('lat'), box.get('lng')]).toEqual(['6.4852', '7']);
  });

  it('fails with "Cache Location Not Found" when the device knows none', async () => {
    expect((await repo.getCacheLocation())._unsafeUnwrapErr()).toEqual(
      new AppError('Cache Location Not Found'),
    );
    // A missing position must leave storage untouched instead of writing empty or zero
    // coordinates.
    expect(box.keys()).toEqual([]);
  });
});

describe('currentLocation', () => {
  // The first row sits on the lowest latitude and the highest longitude of the box, so it proves
  // that edges count as inside. Latitude 6.8895 lies just 0.0005 above the upper edge of 6.889 and
  // already falls to Enugu.
  it.each([
    ['the Nsukka box’s corner', 6.817, 7.404, 'Nsukka City'],
    ['inside Nsukka', 6.8574, 7.3794, 'Nsukka City'],
    ['just north of Nsukka', 6.8895, 7.38, 'Enugu City'],
    ['Enugu', 6.4852, 7.512, 'Enugu City'],
  ])(
    'at %s stores the address, the position and %s together',
    async (_label, latitude, longitude, city) => {
      device.current = { latitude, longitude };
      answer('/google/maps/api/geocode/json', geocodeReply('1 Main Street'));
      expect((await repo.currentLocation())._unsafeUnwrap()).toEqual(
        new LatLng(latitude, longitude),
      );
      // Compared as one object, so a run that stores the position but misses the address or the
      // city fails.
      expect({
        address: box.get('CurrentAdress'),
        lat: box.get('lat'),
        lng: box.get('lng'),
        city: box.get('manualPickedLocationAddress'),
      }).toEqual({ address: '1 Main Street', lat: String(latitude), lng: String(longitude), city });
    },
  );

  // The reply is a 200, so it is the empty list that makes the lookup fail: there is no first
  // result to read, which comes out as a "malformed" error.
  it('fails and stores nothing when the address lookup finds nothing', async () => {
    device.current = { latitude: 6.5, longitude: 7.5 };
    answer('/google/maps/api/geocode/json', reply(200, { results: [], status: 'ZERO_RESULTS' }));
    expect((await repo.currentLocation())._unsafeUnwrapErr()).toEqual(
      new AppError('Something Has Gone Wrong.', null, 'malformed'),
    );
    // The position was already known when the lookup failed, so an empty box proves that saving
    // waits for the address.
    expect(box.keys()).toEqual([]);
  });

  it('fails without asking Google when the device cannot find itself', async () => {
    device.current = new Error('Location request timed out');
    expect((await repo.currentLocation()).isErr()).toBe(true);
    expect(server.requests).toEqual([]);
  });
});

describe('Google requests', () => {
  it('looks an address up with shortest decimals, the key, and no backend headers', async () => {
    answer('/google/maps/api/geocode/json', geocodeReply('Ogui Road, Enugu'));
    expect((await repo.getAddressFromLatLong(6.5, 7))._unsafeUnwrap()).toBe('Ogui Road, Enugu');
    expect(paths()).toEqual(['/google/maps/api/geocode/json?latlng=6.5,7.0&key=g-key']);
    // The box's owner does hold a token in this test, so its absence here shows that it stays with
    // the backend client.
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['no "results"', {}],
    ['a result without an address', { results: [{ place_id: 'x' }] }],
  ])('fails an address lookup with %s', async (_label, body) => {
    answer('/google/maps/api/geocode/json', reply(200, body));
    expect((await repo.getAddressFromLatLong(6.5, 7))._unsafeUnwrapErr().message).toBe(
      'Something Has Gone Wrong.',
    );
  });

  // The position is stored after the repository was built, so the first row also proves that it is
  // read at the time of the search. Without one, both coordinates are sent as the text "null".
  it.each([
    ['a stored position', { lat: '6.4852', lng: '7' }, '6.4852%2C7.0'],
    ['no stored position', {}, 'null%2Cnull'],
  ])('searches near %s, parameters in order', async (_label, stored, location) => {
    for (const [key, value] of Object.entries(stored)) await box.put(key, value);
    answer(
      '/google/maps/api/place/autocomplete/json',
      reply(200, { predictions: [], status: 'ZERO_RESULTS' }),
    );

    expect((await repo.locationSuggestions('Ogui Rd & 5th', 'token-1'))._unsafeUnwrap()).toEqual(
      [],
    );
    // The complete string is compared, so adding, moving or re-encoding a parameter breaks this
    // test. The "&" typed by the user must arrive as %26, or it would end the input and begin
    // another parameter.
    expect(paths()).toEqual([
      '/google/maps/api/place/autocomplete/json?input=Ogui%20Rd%20%26%205th&key=g-key&sessiontoken=token-1' +
        `&components=country:ng&radius=20000&strictbounds=true&fields=name,place_id&location=${location}&language=en`,
    ]);
  });

  // The second prediction has no description and still stays in the list; one incomplete entry
  // does not fail the whole search.
  it('reads the suggestions in the service’s order; absent values read "null"', async () => {
    answer(
      '/google/maps/api/place/autocomplete/json',
      reply(200, {
        predictions: [{ description: 'Ogui Road', place_id: 'p1' }, { place_id: 'p2' }],
      }),
    );
    expect((await repo.locationSuggestions('o', 't'))._unsafeUnwrap()).toEqual([
      new AutoComplete('Ogui Road', 'p1'),
      new AutoComplete('null', 'p2'),
    ]);
  });

  it('finds a place’s coordinates', async () => {
    answer(
      '/google/maps/api/place/details/json',
      reply(200, { result: { geometry: { location: { lat: 6.45, lng: 7 } } } }),
    );
    // The id contains "/" and "+" to show that it is encoded, since a bare "+" in a query is
    // commonly read as a space.
    expect((await repo.getLocationFromAddress('Ch/IJ+1'))._unsafeUnwrap()).toEqual(
      new LatLng(6.45, 7),
    );
    expect(paths()).toEqual([
      '/google/maps/api/place/details/json?fields=geometry&place_id=Ch%2FIJ%2B1&key=g-key',
    ]);
  });

  // Here "result" is present but has no "geometry", so the read fails one level further down.
  it('fails a place without coordinates', async () => {
    answer('/google/maps/api/place/details/json', reply(200, { result: {}, status: 'NOT_FOUND' }));
    expect((await repo.getLocationFromAddress('p'))._unsafeUnwrapErr().message).toBe(
      'Something Has Gone Wrong.',
    );
  });
});

describe('distanceChargeRate', () => {
  it('reads the rate with the user’s token', async () => {
    answer('/backend/api/v2/delivery-rate', reply(200, { delivery_rate: 150 }));
    expect((await repo.distanceChargeRate())._unsafeUnwrap()).toBe(150);
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/backend/api/v2/delivery-rate', 'Token user-token'],
    ]);
  });

  it('asks 11 times in a row before failing', async () => {
    answer('/backend/api/v2/delivery-rate', reply(500, '<html>down</html>', 'text/html'));
    expect((await repo.distanceChargeRate())._unsafeUnwrapErr()).toEqual(
      new AppError('Something Has Gone Wrong.', null, 'server'),
    );
    // Eleven requests are the first attempt and ten repeats.
    expect(paths()).toEqual(Array.from({ length: 11 }, () => '/backend/api/v2/delivery-rate'));
  });

  it('answers the first rate that comes back', async () => {
    // Counts down with each request: 2 and 1 give a 502, then 0 gives the rate, which makes three
    // requests in total.
    let failures = 2;
    answer('/backend/api/v2/delivery-rate', (...args) =>
      (failures-- > 0 ? reply(502, { detail: 'Bad gateway' }) : reply(200, { delivery_rate: 120 }))(
        ...args,
      ),
    );
    expect((await repo.distanceChargeRate())._unsafeUnwrap()).toBe(120);
    expect(server.requests).toHaveLength(3);
  });

  it.each([
    ['a fraction', { delivery_rate: 99.5 }],
    ['text', { delivery_rate: '100' }],
  ])('fails at once on %s', async (_label, body) => {
    answer('/backend/api/v2/delivery-rate', reply(200, body));
    expect((await repo.distanceChargeRate())._unsafeUnwrapErr().message).toBe(
      'Something Has Gone Wrong.',
    );
    // A single request shows that a reply of the wrong shape is not retried, unlike the failed
    // requests above.
    expect(server.requests).toHaveLength(1);
  });
});
