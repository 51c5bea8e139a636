/*
 * Sends malformed requests to a sandbox API and checks that each is refused with a reason. One API
 * is started for the whole file, and the demo tokens are fetched once and shared. Each row of BAD
 * becomes a test: its role picks a token, its body is often a good `order` or `register` with
 * something spoiled, and `sentences` flattens the reply before the expected text is searched in
 * it. Separate tests cover exact replies, multipart forms and feed pages, where the answer is 404.
 */
import { startApi, type Api } from './helpers';

let api: Api;
/**
 * Keyed by the role strings in the fourth column of BAD. A role without an entry reads as
 * undefined, so its request would go out without a token, just like a row whose role is null.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  api = await startApi();
  tokens.user = await api.demo('user');
  tokens.restaurant_owner = await api.demo('restaurant_owner');
  tokens.rider_owner = await api.demo('rider_owner');
});
afterAll(() => api.close());

/**
 * A good order for the rows to spoil. order_total covers the items only, with the fees in their
 * own fields. The row that adds an item from another restaurant also raises the total to 7000, so
 * that the total is not what gets refused.
 */
const order = {
  cart_items: [{ id: 1 }],
  delivery_address: '12 Chime Avenue',
  customer_username: 'c',
  order_total: '3500.00',
  enugu_delivery_fee: '900.0',
  service_charge: '200',
  restaurant: 1,
};
/**
 * Blank address and contact are fine here: the exact reply expected further down lists neither.
 * Setting email to undefined stands for a missing key, since JSON leaves such properties out; an
 * empty string is another case with another sentence.
 */
const register = {
  email: 'v@example.test',
  username: 'v',
  address: '',
  contact: '',
  password: 'secret-pass',
  user_type: 'user',
  first_name: 'v',
  last_name: 'v',
};

// [what is wrong, method, path, role, body, text the "detail" must contain]
const BAD: [string, string, string, string | null, unknown, string][] = [
  [
    'register without e-mail',
    'POST',
    '/backend/api/register/',
    null,
    { ...register, email: undefined },
    'email: This field is required.',
  ],
  [
    'register with a bad e-mail',
    'POST',
    '/backend/api/register/',
    null,
    { ...register, email: 'not-an-email' },
    'email',
  ],
  [
    'register with an unknown role',
    'POST',
    '/backend/api/register/',
    null,
    { ...register, user_type: 'admin' },
    'user_type',
  ],
  [
    'register with a short password',
    'POST',
    '/backend/api/register/',
    null,
    { ...register, password: '123' },
    'at least 6 characters',
  ],
  [
    'a body that is not JSON',
    'POST',
    '/backend/api/token/',
    null,
    '{"email": ',
    'JSON parse error',
  ],
  ['a body that is a list', 'POST', '/backend/api/token/', null, '[1,2]', 'Expected a dictionary'],
  [
    'an order with an empty cart',
    'POST',
    '/backend/api/create-order/',
    'user',
    { ...order, cart_items: [] },
    'The cart is empty.',
  ],
  [
    'an order whose total is not the sum of its items',
    'POST',
    '/backend/api/create-order/',
    'user',
    { ...order, order_total: '10.00' },
    'order_total: The items cost',
  ],
  [
    'an order with a total that is no number',
    'POST',
    '/backend/api/create-order/',
    'user',
    { ...order, order_total: 'lots' },
    'order_total',
  ],
  [
    'an order with a negative fee',
    'POST',
    '/backend/api/create-order/',
    'user',
    { ...order, enugu_delivery_fee: '-5' },
    'enugu_delivery_fee',
  ],
  [
    'an order mixing restaurants',
    'POST',
    '/backend/api/create-order/',
    'user',
    { ...order, cart_items: [{ id: 1 }, { id: 2 }], order_total: '7000' },
    'sold by another restaurant',
  ],
  [
    'an order for a food that does not exist',
    'POST',
    '/backend/api/create-order/',
    'user',
    { ...order, cart_items: [{ id: 99999 }] },
    'does not exist',
  ],
  [
    'an order for an unavailable food',
    'POST',
    '/backend/api/create-order/',
    'user',
    { ...order, cart_items: [{ id: 109 }] },
    'not available',
  ],
  [
    'an order with no restaurant',
    'POST',
    '/backend/api/create-order/',
    'user',
    { ...order, restaurant: null },
    'restaurant',
  ],
  [
    'an order without address',
    'POST',
    '/backend/api/create-order/',
    'user',
    { ...order, delivery_address: ' ' },
    'delivery_address',
  ],
  ['an empty comment', 'POST', '/backend/api/foods/1/comments/', 'user', { text: '   ' }, 'text'],
  [
    'a PIN check without a PIN',
    'POST',
    '/backend/api/verify-pin/1/',
    'rider_owner',
    {},
    'delivery_pin',
  ],
  [
    'an availability that is no boolean',
    'PATCH',
    '/backend/api/foods/1/',
    'restaurant_owner',
    { is_available: 'maybe' },
    'is_available',
  ],
  [
    'a price that is no number',
    'PATCH',
    '/backend/api/foods/1/',
    'restaurant_owner',
    { price: 'abc' },
    'price: A valid number is required.',
  ],
  [
    'a preparation time that is no number of minutes',
    'PATCH',
    '/backend/api/foods/1/',
    'restaurant_owner',
    { estimated_delivery_time: '25 mins' },
    'estimated_delivery_time: Enter the preparation time as a whole number of minutes.',
  ],
  [
    'a food moved to another restaurant',
    'PATCH',
    '/backend/api/foods/1/',
    'restaurant_owner',
    { restaurant: 2 },
    'another restaurant',
  ],
  [
    'a media delete of an unknown type',
    'POST',
    '/backend/api/v2/restaurant/media/delete/',
    'restaurant_owner',
    { id: 1, type: 'gif' },
    'type',
  ],
  [
    'a device without registration id',
    'POST',
    '/backend/devices',
    null,
    { type: 'android' },
    'registration_id',
  ],
  [
    'a topic with a latitude out of range',
    'POST',
    '/backend/api/v2/addtotopic/',
    null,
    { fcm_token: 'x', latitude: 123, longitude: 7 },
    'latitude',
  ],
  [
    'a withdrawal without bank details',
    'PATCH',
    '/backend/api/restaurant/deduct-amount/',
    'restaurant_owner',
    {},
    'bank_details',
  ],
  [
    'a password check without password',
    'POST',
    '/backend/api/verify-withdraw/',
    'rider_owner',
    {},
    'pin',
  ],
  [
    'a reset without code',
    'POST',
    '/backend/api/confirm-reset/',
    null,
    { password1: 'abcdef', password2: 'abcdef' },
    'otp',
  ],
  [
    'a fault switch of an unknown kind',
    'POST',
    '/dev/faults',
    null,
    { path: '/x', kind: 'explode' },
    'kind',
  ],
  [
    'an analytics event without name',
    'POST',
    '/backend/dev/analytics',
    null,
    { params: {} },
    'name',
  ],
];

/** Every sentence of a refusal, whether under "detail" or under the names of the fields. */
const sentences = (body: unknown): string[] => {
  const map = body as Record<string, unknown>;
  // The key stays in front of its sentences: { email: ['a', 'b'], detail: 'c' } becomes 'email:
  // a', 'email: b', 'detail: c'. That is why a row may expect just 'latitude' and be met by the
  // field's name.
  return Object.entries(map).flatMap(([key, value]) =>
    Array.isArray(value)
      ? value.map((item) => `${key}: ${String(item)}`)
      : [`${key}: ${String(value)}`],
  );
};

// zod's own wording ("Too small: expected string to have >=1 characters") is the validator's,
// not the backend's; the app shows what the sandbox answers, so none of it may get through.
const jargon = /Too (small|big)|expected [a-z]+ to|>=|<=|received [a-z]+|Invalid (input|option)/i;

test.each(BAD)(
  '%s is refused with 400 and a reason',
  async (_what, method, path, role, body, reason) => {
    // Two rows have a string as body, which must travel as raw text: encoded once more, '{"email":
    // ' would turn into a valid JSON string and no longer cause a parse error.
    const r = await api.call(method, path, { token: role ? tokens[role] : undefined, body });
    expect(r.status).toBe(400);
    // The sentences are joined first, so it does not matter which field holds the reason or
    // whether other fields are reported too.
    expect(sentences(r.body).join(' ')).toContain(reason);
    // Runs at least once, because the check above already fails on a reply without sentences.
    // Going through them all catches jargon in a field other than the expected one.
    for (const sentence of sentences(r.body)) expect(sentence).not.toMatch(jargon);
  },
);

test('invalid fields are answered the way the real backend does: each field with its sentences', async () => {
  const r = await api.call('POST', '/backend/api/register/', {
    body: { ...register, email: '', username: '', password: '' },
  });
  expect(r.status).toBe(400);
  // toEqual allows no further field and no further sentence: an empty password breaks the length
  // rule and gets that sentence alone, not a second one about being blank.
  expect(r.body).toEqual({
    email: ['Enter a valid email address.'],
    username: ['This field may not be blank.'],
    password: ['Ensure this field has at least 6 characters.'],
  });
});

test('multipart forms missing their file or fields are refused with 400', async () => {
  const form = new FormData();
  form.set('name', 'Soup');
  form.set('price', '100');
  form.set('restaurant', '1');
  const noImage = await api.call('POST', '/backend/api/v3/foods/', {
    token: tokens.restaurant_owner,
    form,
  });
  expect(noImage.status).toBe(400);
  expect(sentences(noImage.body).join(' ')).toContain('image');
  // Either of two field names would do here, so the refusal is one "detail" and not a sentence
  // under a field.
  const empty = new FormData();
  const noFile = await api.call('POST', '/backend/api/v2/foods/add-file/1/', {
    token: tokens.restaurant_owner,
    form: empty,
  });
  expect(noFile.body).toEqual({ detail: 'Send the file in a "video" or an "image" field.' });
  const rider = new FormData();
  rider.set('name', 'R');
  const noPlate = await api.call('POST', '/backend/api/v2/riders/', {
    token: (await api.signUp('rider_owner')).token,
    form: rider,
  });
  // On an array toContain wants a whole element equal to this text, which is stricter than the
  // substring search on joined sentences above.
  expect(sentences(noPlate.body)).toContain('motorcycle_plate_number: This field is required.');
});

// The coordinates are the same in each row, so only the page differs. Page 999 relies on the
// seeded foods filling fewer pages than that.
test.each([
  ['a page of letters', '/backend/api/v3/foods/?page=abc&latitude=6.45&longitude=7.5'],
  ['page zero', '/backend/api/v3/foods/?page=0&latitude=6.45&longitude=7.5'],
  ['a page past the end', '/backend/api/v3/foods/?page=999&latitude=6.45&longitude=7.5'],
])('a feed request for %s is 404 "Invalid page."', async (_what, path) => {
  const r = await api.call('GET', path);
  expect(r.status).toBe(404);
  expect(r.body).toEqual({ detail: 'Invalid page.' });
});
