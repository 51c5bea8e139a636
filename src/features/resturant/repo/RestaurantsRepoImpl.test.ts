/*
 * Runs RestaurantsRepoImpl through the HTTP client against a local server, so the query text, the
 * token header and the mapping of errors are checked together. One server serves all the cases,
 * and its single route hands each request to `answer`, which a case replaces before it fetches.
 * The server logs the requests, and `seen` reduces them to the parts worth comparing.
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
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { restaurantJson } from '../testing/restaurantJson';
import { RestaurantsRepoImpl } from './RestaurantsRepoImpl';

let server: LocalServer;
let base = '';
let answer: Route = reply(200, []);

beforeAll(async () => {
  server = await startLocalServer();
  base = `${server.baseUrl}backend/`;
  // The arrow looks up `answer` at each request. Registering `answer` itself would tie the route
  // to its first value, and later replacements would have no effect.
  server.route('/backend/api/v2/restaurants/', (...args) => answer(...args));
});
afterAll(() => server.close());
// The server outlives each case, so its log is emptied in place and the reply goes back to an
// empty list. Otherwise one case's requests and answer would show up in the next.
beforeEach(() => {
  server.requests.length = 0;
  answer = reply(200, []);
});

const seen = () =>
  server.requests.map((request) => ({
    method: request.method,
    path: request.path,
    authorization: request.headers.authorization,
  }));

const repoWith = async (position?: LatLng) => {
  const persistance = new Persistance(createMemoryBox(), createMemorySecureStore({ token: 'abc' }));
  // Saved before the repository is used, because the position is read during the fetch. Without
  // one the query carries "null" for both coordinates.
  if (position) await persistance.saveCurrentLatLng(position);
  // The token is passed as a function, so it can be read when a request is made and not only when
  // the client is built.
  const client = new DioClient(createHttpClient(new CustomInterceptor(() => persistance.token)));
  return new RestaurantsRepoImpl(client, persistance, base);
};

describe('RestaurantsRepoImpl.getAllRestaurants', () => {
  it.each([
    [
      'a stored position, whole numbers with ".0"',
      new LatLng(6.5, 7),
      'latitude=6.5&longitude=7.0',
    ],
    ['no stored position', undefined, 'latitude=null&longitude=null'],
  ])('asks near %s', async (_label, position, query) => {
    const repo = await repoWith(position);
    await repo.getAllRestaurants();
    // Comparing the whole log also proves that one fetch sends exactly one request.
    expect(seen()).toEqual([
      { method: 'GET', path: `/backend/api/v2/restaurants/?${query}`, authorization: 'Token abc' },
    ]);
  });

  it('reads the list in the order given, without filtering', async () => {
    // A closed restaurant comes first and a text id second, so sorting or dropping closed places
    // would show. The number 3 is read as the text "3".
    answer = reply(200, [
      restaurantJson({ id: 3, status: 'Closed' }),
      restaurantJson({ id: 'b1' }),
    ]);
    const restaurants = (await (await repoWith()).getAllRestaurants())._unsafeUnwrap();
    expect(restaurants.map((restaurant) => [restaurant.id, restaurant.isOpen])).toEqual([
      ['3', false],
      ['b1', true],
    ]);
  });

  // In the first case a valid record stands beside one whose latitude is text, and the valid one
  // is lost too. In the second the body is rejected before a record is read.
  it.each([
    ['one malformed restaurant', reply(200, [restaurantJson(), restaurantJson({ latitude: 'x' })])],
    ['an object instead of a list', reply(200, { results: [] })],
  ])('fails the whole fetch on %s', async (_label, reply) => {
    // Here `reply` is the case's ready-made route, which hides the imported helper of the same
    // name.
    answer = reply;
    const result = await (await repoWith()).getAllRestaurants();
    expect(result._unsafeUnwrapErr()).toEqual(
      new AppError('Something Has Gone Wrong.', null, 'malformed'),
    );
  });

  it('passes the backend’s reason on', async () => {
    answer = reply(401, { detail: 'Invalid token.' });
    const result = await (await repoWith()).getAllRestaurants();
    // The message is taken from the body's detail key, and the HTTP status is kept as text in the
    // error's code.
    expect(result._unsafeUnwrapErr()).toEqual(new AppError('Invalid token.', '401'));
  });
});
