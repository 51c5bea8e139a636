import { startApi, type Api } from './helpers';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.close());

type Role = 'user' | 'restaurant_owner' | 'rider_owner';

// One route of each role's own, plus routes that anyone may call: a token that was signed out
// must not be taken for a visitor either.
// Every row has its body, if only `null`: a shorter row would make jest take the last
// parameter for a done callback.
const ROWS: [Role, string, string, unknown][] = [
  ['user', 'GET', '/backend/api/user-orders/', null],
  ['user', 'PATCH', '/backend/api/foods/1/like/', null],
  ['user', 'GET', '/backend/api/v3/foods/?page=1', null],
  ['restaurant_owner', 'GET', '/backend/api/restaurant/orders/', null],
  ['restaurant_owner', 'GET', '/backend/api/restaurant-wallet/', null],
  ['restaurant_owner', 'GET', '/backend/api/v2/foods/?search=rice', null],
  ['rider_owner', 'GET', '/backend/api/v2/all-open-orders/', null],
  ['rider_owner', 'POST', '/backend/api/verify-withdraw/', { pin: 'zentrofa-rider' }],
  ['rider_owner', 'GET', '/backend/api/v2/charge/', null],
];

test.each(ROWS)(
  'a %s token signed out is refused on %s %s with 401',
  async (role, method, path, body) => {
    const token = await api.demo(role);
    const sent = body === null ? {} : { body };
    const before = await api.call(method, path, { token, ...sent });
    expect(before.status).not.toBe(401);
    expect((await api.call('POST', '/backend/rest-auth/logout/', { token })).status).toBe(200);
    const after = await api.call(method, path, { token, ...sent });
    expect(after.status).toBe(401);
    expect(after.body).toEqual({ detail: 'Invalid token.' });
  },
);
