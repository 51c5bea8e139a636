/*
 * Runs the order repository against a recording HTTP server, so the tests check the requests that
 * leave it as well as the values it answers. Each test first gives a path its answer with `route`,
 * then calls one operation, then unwraps the result with `valueOf` or `errorOf` and often compares
 * `requests`. The repository and its in-memory store are built anew before each test, and several
 * tests count on `requests` holding only their own calls. Tables of cases cover operations that
 * share one behaviour, such as the lists, the status changes and the two fees.
 */
import { AppError } from '@/core/api_client/AppError';
import type { AppResult } from '@/core/api_client/Result';
import { LatLng } from '@/core/persistance/LatLng';
import { Persistance } from '@/core/persistance/Persistance';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { anOrder, orderJson } from '../testing/orderFixtures';
import { backendClient, recordingServer } from '../testing/recordingServer';
import type { OrderRepo } from './OrderRepo';
import { OrderRepoImpl } from './OrderRepoImpl';

const { requests, route, baseUrl } = recordingServer();
let base = '';

let store: Persistance;
/**
 * Typed as the abstract `OrderRepo`, so the tests can reach only what the contract offers, not the
 * helpers of the implementation.
 */
let repo: OrderRepo;
beforeEach(() => {
  base = baseUrl();
  // A new store for each test: the createOrders tests expect fields nobody saved to read as
  // undefined, which a store shared between tests would break.
  store = new Persistance(createMemoryBox(), createMemorySecureStore());
  repo = new OrderRepoImpl(backendClient(), store, base);
});

/**
 * Unwraps a success; a failure throws with the error's text, so the test report shows what went
 * wrong instead of a bare mismatch.
 */
const valueOf = <T>(result: AppResult<T>): T => {
  if (result.isErr()) throw new Error(`expected a value, got ${result.error.toString()}`);
  return result.value;
};
const errorOf = <T>(result: AppResult<T>): AppError => {
  if (result.isOk()) throw new Error('expected a failure');
  return result.error;
};

describe('order lists', () => {
  // The ids 9, 10 and 2 tell a numeric sort from a text sort: highest first gives 10, 9, 2, while
  // text order would give 9, 2, 10. The first two operations must keep the order of the answer.
  it.each([
    ['getUserOrders', 'api/user-orders/', ['9', '10', '2']],
    ['getAllOrders', 'api/all-orders/', ['9', '10', '2']],
    ['openOrders', 'api/v2/all-open-orders/', ['10', '9', '2']],
    ['getRestaurantOpenOrders', 'api/restaurant/orders/', ['10', '9', '2']],
    ['getRestaurantCompletedOrders', 'api/restaurant/completed-orders/', ['10', '9', '2']],
  ] as const)('%s reads GET %s into ids %p', async (operation, path, ids) => {
    // One id is sent as the number 10 and the others as text; all must come out as text.
    route('get', path, { status: 200, body: [orderJson('9'), orderJson(10), orderJson('2')] });

    const orders = valueOf(await repo[operation]());

    expect(orders.map((order) => order.id)).toEqual(ids);
    expect(requests).toEqual([
      { method: 'GET', url: `${base}${path}`, body: undefined, authorization: 'Token tok' },
    ]);
  });

  // One bad order fails the whole list rather than being left out, so a caller never gets a list
  // that is silently short. The id that is no whole number has its own message, but all three
  // cases carry the kind `malformed`.
  it.each([
    ['an id that is no whole number', [orderJson('9'), orderJson('x7')], 'Something Went Wrong.'],
    [
      'an order without its PIN',
      [orderJson(9, { delivery_pin: null })],
      'Something Has Gone Wrong.',
    ],
    ['a body that is no list', { results: [] }, 'Something Has Gone Wrong.'],
  ])('fails the whole sorted list on %s', async (_case, body, message) => {
    route('get', 'api/restaurant/orders/', { status: 200, body });
    expect(errorOf(await repo.getRestaurantOpenOrders())).toEqual(
      new AppError(message, null, 'malformed'),
    );
  });

  // The age of a list comes from the `x-saved-at` header, turned into milliseconds. A text that is
  // no date must give undefined, not NaN, which would spoil later comparisons of times.
  it.each([
    [
      'a saved copy is as old as its time',
      { 'x-saved-at': '2026-12-21T16:29:00.000Z' },
      Date.parse('2026-12-21T16:29:00.000Z'),
    ],
    ['a fresh answer has no saved time', {}, undefined],
    ['an unreadable time counts as fresh', { 'x-saved-at': 'yesterday-ish' }, undefined],
  ])('%s', async (_case, headers, savedAt) => {
    route('get', 'api/restaurant/orders/', { status: 200, body: [orderJson(9)], headers });
    const orders = valueOf(await repo.getRestaurantOpenOrders());
    expect(orders.map((order) => order.id)).toEqual(['9']);
    expect(orders.savedAt).toBe(savedAt);
  });

  it('reports the backend refusal with its status', async () => {
    route('get', 'api/user-orders/', { status: 401, body: { detail: 'Invalid token.' } });
    expect(errorOf(await repo.getUserOrders())).toEqual(new AppError('Invalid token.', '401'));
  });
});

describe('createOrders', () => {
  // The values are untidy on purpose for the tests below: spaces around the phone number, a name
  // and address in lower case, and ids as text that the request must carry as the numbers 12 and
  // 3.
  const checkout = anOrder(1).copyWith({
    restaurantId: '12',
    customersId: '3',
    customerPhone: ' 08012345678 ',
    customerName: 'ada@example.com',
    deliveryAddress: 'no 5 ogui road',
    deliveryFee$distanceCharge: '950.0',
  });

  it('posts the create body and answers the "order id" as text', async () => {
    route('post', 'api/create-order/', {
      status: 201,
      body: { 'order id': 45, status: 'created' },
    });

    expect(valueOf(await repo.createOrders(checkout, new LatLng(6.45, 7.51)))).toBe('45');

    expect(requests).toHaveLength(1);
    expect(requests[0]?.method).toBe('POST');
    expect(requests[0]?.url).toBe(`${base}api/create-order/`);
    // Comparing the JSON texts also checks the order of the keys, and leaves out undefined fields
    // on both sides just as sending does.
    expect(JSON.stringify(requests[0]?.body)).toBe(JSON.stringify(checkout.toCreateOrderJson()));
    expect(requests[0]?.body).toMatchObject({
      restaurant: 12,
      customer: 3,
      enugu_delivery_fee: '950.0',
    });
  });

  it('remembers the customer and the delivery position after creating', async () => {
    route('post', 'api/create-order/', { status: 200, body: { 'order id': '45' } });

    await repo.createOrders(checkout, new LatLng(6.45, 7.51));

    // The number loses its spaces and its leading 0 and gains +234. The repository passes name and
    // address on as they are, so their capitals are not its own work.
    expect(store.phoneNumber).toBe('+2348012345678');
    expect(store.name).toBe('Ada@example.com');
    expect(store.address).toBe('No 5 Ogui Road');
    expect(store.lastOrderLatLng).toEqual(new LatLng(6.45, 7.51));
  });

  it('leaves the last order position alone without a location, and an untyped phone unset', async () => {
    // Saved beforehand so the test can tell "left alone" from "cleared": without a location the
    // old position must still be there.
    await store.saveLastOrderLatLng(new LatLng(1, 2));
    route('post', 'api/create-order/', { status: 200, body: { 'order id': 46 } });

    await repo.createOrders(checkout.copyWith({ customerPhone: '' }));

    expect(store.lastOrderLatLng).toEqual(new LatLng(1, 2));
    expect(store.phoneNumber).toBe('');
    expect(store.address).toBe('No 5 Ogui Road');
  });

  // Both failures must come before any save. The second is the subtle one: the status is 201, yet
  // without an order id the call counts as failed and the store stays untouched.
  it.each([
    [
      'a refusal',
      { status: 400, body: { restaurant: ['Invalid pk "null".'] } },
      new AppError('Invalid pk "null".', '400'),
    ],
    [
      'an answer without an order id',
      { status: 201, body: { status: 'created' } },
      new AppError('Something Has Gone Wrong.', null, 'malformed'),
    ],
  ])('saves nothing after %s', async (_case, answer, error) => {
    route('post', 'api/create-order/', answer);

    expect(errorOf(await repo.createOrders(checkout, new LatLng(6.45, 7.51)))).toEqual(error);

    expect([store.phoneNumber, store.name, store.address, store.lastOrderLatLng]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('order changes', () => {
  const details = { bank_details: 'Ada Obi 0123456789 GTBank' };
  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `repo`; a direct call here would find it undefined.
  it.each([
    ['PATCH', 'api/order/change-status/45/', undefined, () => repo.markOrderAsPackaged('45')],
    [
      'PATCH',
      'api/order/change-status/45/out-for-delivery/',
      undefined,
      () => repo.markOrderAsOutForDelivery('45'),
    ],
    [
      'POST',
      'api/verify-pin/45/',
      { delivery_pin: '4821' },
      () => repo.markAsDelivered('4821', '45'),
    ],
    ['PATCH', 'api/orders/45/add-rider/', undefined, () => repo.addRider('45')],
    ['PATCH', 'api/rider/45/remove-rider/', undefined, () => repo.removeRiderByRider('45')],
    ['PATCH', 'api/order/remove-rider/45/', undefined, () => repo.removeRiderByRestaurant('45')],
    ['POST', 'api/verify-withdraw/', { pin: 's3cret' }, () => repo.verifyPassword('s3cret')],
    ['PATCH', 'api/rider/withdraw/', details, () => repo.deductRider('Ada Obi 0123456789 GTBank')],
    [
      'PATCH',
      'api/restaurant/deduct-amount/',
      details,
      () => repo.deductRestaurant('Ada Obi 0123456789 GTBank'),
    ],
  ])('%s %s with body %p', async (method, path, body, call) => {
    route(method === 'POST' ? 'post' : 'patch', path, { status: 200, body: { detail: 'ok' } });

    expect((await call()).isOk()).toBe(true);

    // Comparing the full list proves that exactly one request went out, and that the operations
    // without a body send none.
    expect(requests).toEqual([{ method, url: `${base}${path}`, body, authorization: 'Token tok' }]);
  });

  // A deduction can succeed without naming an amount, and that reads as null. In the last case
  // `amount` is taken and `wallet_amount`, which is also present, is ignored.
  it.each([
    ['an empty answer', '', null],
    ['an answer without an amount', { detail: 'Withdrawal successful.' }, null],
    ['the amount it took', { detail: 'ok', amount: '900.00', wallet_amount: '0.00' }, '900.00'],
  ])('reads the deduction from %s', async (_case, body, amount) => {
    route('patch', 'api/rider/withdraw/', { status: 200, body });
    expect(valueOf(await repo.deductRider('Ada Obi 0123456789 GTBank'))).toBe(amount);
  });

  it('fails a deduction whose amount is not text rather than guess it', async () => {
    // The number 900 is refused here, although the fees below accept it: a deducted amount must
    // arrive as text.
    route('patch', 'api/restaurant/deduct-amount/', { status: 200, body: { amount: 900 } });
    expect(errorOf(await repo.deductRestaurant('Ada Obi 0123456789 GTBank'))).toEqual(
      new AppError('Something Has Gone Wrong.', null, 'malformed'),
    );
  });

  it('reports a wrong PIN as the backend words it', async () => {
    route('post', 'api/verify-pin/45/', {
      status: 400,
      body: { detail: 'Incorrect delivery pin.' },
    });
    expect(errorOf(await repo.markAsDelivered('0000', '45'))).toEqual(
      new AppError('Incorrect delivery pin.', '400'),
    );
  });

  it('keeps an odd id inside its own path segment', async () => {
    // Each "/" in the id becomes %2F, so "7/../../admin" stays one segment and cannot lead to
    // another endpoint.
    route('patch', `api/orders/7%2F..%2F..%2Fadmin/add-rider/`, { status: 200 });
    await repo.addRider('7/../../admin');
    expect(requests[0]?.url).toBe(`${base}api/orders/7%2F..%2F..%2Fadmin/add-rider/`);
  });
});

describe('fees', () => {
  // The functions put off reading `repo` until a test runs, and `as const` keeps each row a tuple,
  // so its path, key and call keep their own types.
  const fees = [
    ['serviceFee', 'api/v2/charge/', 'service_fee', (attempt?: number) => repo.serviceFee(attempt)],
    [
      'deliveryFeeNsk',
      'api/order/delivery-fee/',
      'delivery_fee',
      (attempt?: number) => repo.deliveryFeeNsk(attempt),
    ],
  ] as const;

  it.each(fees)('%s reads GET %s "%s" as text', async (_name, path, key, call) => {
    route('get', path, { status: 200, body: { [key]: 900 } });
    expect(valueOf(await call())).toBe('900');
    // Answers the same path anew, so one test covers a fee sent as a number and one sent as text.
    route('get', path, { status: 200, body: { [key]: '7.5' } });
    expect(valueOf(await call())).toBe('7.5');
  });

  it.each(fees)(
    '%s makes 11 requests to a dead endpoint, then gives up',
    async (_name, path, _key, call) => {
      route('get', path, { status: 503, body: { detail: 'Down.' } });

      // After the last try the error is the general one of kind `server`; neither the body's
      // "Down." nor the status 503 comes through.
      expect(errorOf(await call())).toEqual(
        new AppError('Something Has Gone Wrong.', null, 'server'),
      );

      // The first request plus ten retries.
      expect(requests).toHaveLength(11);
      expect(new Set(requests.map((request) => request.url))).toEqual(new Set([`${base}${path}`]));
    },
  );

  it.each(fees)(
    '%s answers the value of a third attempt that succeeds',
    async (_name, path, key, call) => {
      // `n` counts the earlier requests from 0: requests 0 and 1 get status 500, request 2 gets
      // the value 5, so three are recorded.
      route('get', path, (n) => (n < 2 ? { status: 500 } : { status: 200, body: { [key]: 5 } }));

      expect(valueOf(await call())).toBe('5');
      expect(requests).toHaveLength(3);
    },
  );

  // A retry helps when the server is down, not when it answers in the wrong shape: the missing
  // `service_fee` fails at once, after one request.
  it('does not retry an answer of the wrong shape', async () => {
    route('get', 'api/v2/charge/', { status: 200, body: { charge: 5 } });
    expect(errorOf(await repo.serviceFee())).toEqual(
      new AppError('Something Has Gone Wrong.', null, 'malformed'),
    );
    expect(requests).toHaveLength(1);
  });
});

describe('wallets', () => {
  it.each([
    ['riderBalance', 'api/rider-wallet/', () => repo.riderBalance()],
    ['restaurantBalance', 'api/restaurant-wallet/', () => repo.restaurantBalance()],
  ])('%s reads the "wallet_amount" text of GET %s', async (_name, path, call) => {
    route('get', path, { status: 200, body: { wallet_amount: '2500.75' } });
    expect(valueOf(await call())).toBe('2500.75');

    // The same figure as a number is a failure, since wallet balances are read strictly as text.
    route('get', path, { status: 200, body: { wallet_amount: 2500.75 } });
    expect(errorOf(await call())).toEqual(
      new AppError('Something Has Gone Wrong.', null, 'malformed'),
    );
  });
});
