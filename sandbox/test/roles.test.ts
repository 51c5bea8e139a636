import { newRestaurant, newRider, pay, placeOrder, startApi, type Api } from './helpers';

type Role = 'user' | 'restaurant_owner' | 'rider_owner';
const ROLES: Role[] = ['user', 'restaurant_owner', 'rider_owner'];

let api: Api;
const tokens = {} as Record<Role, string>;
beforeAll(async () => {
  api = await startApi();
  for (const r of ROLES) tokens[r] = await api.demo(r);
});
afterAll(() => api.close());

// Every route that needs a particular role, with the only roles it lets through.
const GUARDED: [string, string, Role[], unknown?][] = [
  ['GET', '/backend/api/user-orders/', ['user']],
  ['POST', '/backend/api/create-order/', ['user'], {}],
  ['PATCH', '/backend/api/foods/1/like/', ['user']],
  ['POST', '/backend/api/foods/1/comments/', ['user'], { text: 'hi' }],
  ['PATCH', '/backend/api/comments/1/like/', ['user']],
  ['GET', '/backend/api/all-orders/', ['rider_owner']],
  ['GET', '/backend/api/v2/all-open-orders/', ['rider_owner']],
  ['PATCH', '/backend/api/orders/1/add-rider/', ['rider_owner']],
  ['PATCH', '/backend/api/rider/1/remove-rider/', ['rider_owner']],
  ['PATCH', '/backend/api/order/change-status/1/out-for-delivery/', ['rider_owner']],
  ['POST', '/backend/api/verify-pin/1/', ['rider_owner'], { delivery_pin: '0000' }],
  ['GET', '/backend/api/rider-wallet/', ['rider_owner']],
  ['PATCH', '/backend/api/rider/withdraw/', ['rider_owner'], { bank_details: 'x' }],
  ['POST', '/backend/api/v2/riders/', ['rider_owner'], {}],
  ['GET', '/backend/api/restaurant/orders/', ['restaurant_owner']],
  ['GET', '/backend/api/restaurant/completed-orders/', ['restaurant_owner']],
  ['PATCH', '/backend/api/order/change-status/1/', ['restaurant_owner']],
  ['PATCH', '/backend/api/order/remove-rider/1/', ['restaurant_owner']],
  ['GET', '/backend/api/restaurant-wallet/', ['restaurant_owner']],
  ['PATCH', '/backend/api/restaurant/deduct-amount/', ['restaurant_owner'], { bank_details: 'x' }],
  ['GET', '/backend/api/restaurants/1/', ['restaurant_owner']],
  ['PATCH', '/backend/api/restaurants/1/update/', ['restaurant_owner'], {}],
  ['POST', '/backend/api/v2/restaurants/', ['restaurant_owner'], {}],
  ['GET', '/backend/api/restaurant/1/unavailable-food/', ['restaurant_owner']],
  ['PATCH', '/backend/api/foods/1/', ['restaurant_owner'], { is_available: true }],
  ['POST', '/backend/api/v3/foods/', ['restaurant_owner'], {}],
  ['GET', '/backend/api/v2/restaurant/posts/', ['restaurant_owner']],
  ['POST', '/backend/api/v2/foods/add-file/1/', ['restaurant_owner'], {}],
  [
    'POST',
    '/backend/api/v2/restaurant/media/delete/',
    ['restaurant_owner'],
    { id: 1, type: 'video' },
  ],
  ['POST', '/backend/api/verify-withdraw/', ['restaurant_owner', 'rider_owner'], { pin: 'x' }],
];

// Rows always carry four cells: a shorter row would make jest pass its `done` callback.
const ROWS = GUARDED.map(
  ([method, path, allowed, body]) =>
    [method, path, allowed, body] as [string, string, Role[], unknown],
);

const cases = ROWS.flatMap(([method, path, allowed, body]) =>
  ROLES.filter((r) => !allowed.includes(r)).map((role) => [method, path, role, body] as const),
);

test.each(cases)('%s %s refuses a %s with 403', async (method, path, role, body) => {
  const r = await api.call(method, path, { token: tokens[role], body });
  expect(r.status).toBe(403);
  expect(r.body).toEqual({ detail: 'You do not have permission to perform this action.' });
});

test.each(ROWS)('%s %s needs a signed-in user', async (method, path, _allowed, body) => {
  expect((await api.call(method, path, { body })).status).toBe(401);
});

describe('another account’s resources are not found', () => {
  let orderId: number;
  let other: { token: string; restaurantId: number };
  let otherRider: { token: string };
  let otherCustomer: string;
  beforeAll(async () => {
    ({ orderId } = await placeOrder(api, tokens.user, 1));
    other = await newRestaurant(api, 'Rival Kitchen');
    otherRider = await newRider(api);
    otherCustomer = (await api.signUp('user')).token;
  });

  test('a customer sees only their own orders', async () => {
    const theirs = (await api.call('GET', '/backend/api/user-orders/', { token: otherCustomer }))
      .body as { id: number }[];
    expect(theirs).toEqual([]);
    const mine = (await api.call('GET', '/backend/api/user-orders/', { token: tokens.user }))
      .body as { id: number; customer: number }[];
    expect(mine.length).toBeGreaterThan(0);
    expect(new Set(mine.map((o) => o.customer)).size).toBe(1);
  });

  test.each([
    ['PATCH', () => `/backend/api/order/change-status/${orderId}/`],
    ['PATCH', () => `/backend/api/order/remove-rider/${orderId}/`],
    ['GET', () => '/backend/api/restaurants/1/'],
    ['PATCH', () => '/backend/api/restaurants/1/update/'],
    ['GET', () => '/backend/api/restaurant/1/unavailable-food/'],
    ['PATCH', () => '/backend/api/foods/1/'],
    ['POST', () => '/backend/api/v2/foods/add-file/1/'],
  ])('another restaurant gets 404 for %s %s', async (method, path) => {
    const r = await api.call(method, path(), {
      token: other.token,
      body: method === 'GET' ? undefined : { is_available: false },
    });
    expect(r.status).toBe(404);
  });

  test('another restaurant does not list the order, and cannot add foods to restaurant 1', async () => {
    const open = (await api.call('GET', '/backend/api/restaurant/orders/', { token: other.token }))
      .body as { id: number }[];
    expect(open).toEqual([]);
    const form = new FormData();
    for (const [k, v] of Object.entries({
      name: 'x',
      description: 'x',
      price: '100',
      is_available: 'true',
      restaurant: '1',
      item_type: 'food',
      estimated_delivery_time: '5',
    }))
      form.set(k, v);
    form.set('image', new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }));
    expect(
      (await api.call('POST', '/backend/api/v3/foods/', { token: other.token, form })).status,
    ).toBe(403);
  });

  test('a rider cannot move an order another rider carries', async () => {
    const { orderId: paidId, due } = await placeOrder(api, tokens.user, 1);
    await pay(api, paidId, String(due));
    expect(
      (
        await api.call('PATCH', `/backend/api/orders/${paidId}/add-rider/`, {
          token: tokens.rider_owner,
        })
      ).status,
    ).toBe(200);
    for (const [method, path, body] of [
      ['PATCH', `/backend/api/order/change-status/${paidId}/out-for-delivery/`, undefined],
      ['PATCH', `/backend/api/rider/${paidId}/remove-rider/`, undefined],
      ['POST', `/backend/api/verify-pin/${paidId}/`, { delivery_pin: '1234' }],
    ] as const) {
      expect((await api.call(method, path, { token: otherRider.token, body })).status).toBe(404);
    }
  });
});
