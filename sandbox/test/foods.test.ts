import { fileOf, MP4_BYTES, PNG_BYTES, startApi, type Api } from './helpers';

/**
 * `price` is text with two decimals, such as "2750.00", not a number.
 */
type Food = {
  id: number;
  name: string;
  price: string;
  restaurant: number;
  is_available: boolean;
  likes_count: number;
  has_liked: boolean;
  comments_count: number;
  location: { latitude: number; longitude: number; general_location: string };
  media: { type: string; url?: string; video?: string }[];
  image: string;
};
/**
 * `count` covers all pages together, while `results` holds a single page.
 */
type Page = { count: number; num_pages: number; results: Food[] };

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.close());

/**
 * The coordinates are strings so that the literal text "null" can be sent in their place.
 */
const feed = async (page: number, lat: string, lng: string, token?: string) =>
  (
    await api.call('GET', `/backend/api/v3/foods/?page=${page}&latitude=${lat}&longitude=${lng}`, {
      token,
    })
  ).body as Page;

test('the feed is paged 20 at a time and holds only the kitchens near the position', async () => {
  const enugu = await feed(1, '6.45', '7.5');
  expect(enugu.results).toHaveLength(20);
  expect(enugu.num_pages).toBe(Math.ceil(enugu.count / 20));
  expect(new Set(enugu.results.map((f) => f.location.general_location))).toEqual(
    new Set(['Enugu']),
  );
  const nsukka = await feed(1, '6.8567', '7.3958');
  expect(new Set(nsukka.results.map((f) => f.location.general_location))).toEqual(
    new Set(['Nsukka']),
  );

  const pages = await Promise.all(
    Array.from({ length: enugu.num_pages }, (_, i) => feed(i + 1, '6.45', '7.5')),
  );
  const ids = pages.flatMap((p) => p.results.map((f) => f.id));
  expect(ids).toHaveLength(enugu.count);
  expect(new Set(ids).size).toBe(ids.length);
  expect(pages.at(-1)!.results.length).toBeLessThanOrEqual(20);

  // Far from both cities the feed holds every food, nearest kitchens first.
  const everywhere = await feed(1, '9.0765', '7.3986');
  expect(everywhere.count).toBe(enugu.count + nsukka.count);
  expect(everywhere.count).toBeGreaterThanOrEqual(110);
});

test.each([
  ['no position yet', 'null', 'null'],
  ['no longitude', '6.45', 'null'],
  ['nothing at all', '', ''],
  ['off the globe', '91', '7.5'],
])('a feed asked with %s fails, so the app asks for a location', async (_, lat, lng) => {
  const r = await api.call('GET', `/backend/api/v3/foods/?page=1&latitude=${lat}&longitude=${lng}`);
  expect([r.status, r.body]).toEqual([
    400,
    { detail: 'A valid latitude and longitude are required.' },
  ]);
});

test('a sandbox for browsers without a position serves every food to a feed asked without one', async () => {
  const lenient = await startApi({ feedWithoutPosition: 'everyFood' });
  try {
    const r = await lenient.call(
      'GET',
      '/backend/api/v3/foods/?page=1&latitude=null&longitude=null',
    );
    const everywhere = await lenient.call(
      'GET',
      '/backend/api/v3/foods/?page=1&latitude=9.0765&longitude=7.3986',
    );
    expect(r.status).toBe(200);
    expect((r.body as { count: number }).count).toBe((everywhere.body as { count: number }).count);
  } finally {
    await lenient.close();
  }
});

test('every food reads strictly: texts where texts, floating-point coordinates, media with their kinds', async () => {
  const { results } = await feed(1, '9.0765', '7.3986');
  for (const f of results) {
    expect(typeof f.price).toBe('string');
    expect(Number.isInteger(f.location.latitude)).toBe(false);
    expect(Number.isInteger(f.location.longitude)).toBe(false);
    expect(f.media[0]).toEqual({ id: 0, type: 'image', url: f.image });
    expect(f.image.startsWith(api.url + '/media/')).toBe(true);
  }
  const picture = await fetch(results[0]!.image);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await picture.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});

test('search matches names, descriptions and restaurant names', async () => {
  const r = (await api.call('GET', '/backend/api/v2/foods/?search=Jollof')).body as Page;
  // Checked first because `every` is true for an empty list and would prove nothing.
  expect(r.results.length).toBeGreaterThan(0);
  // Searching the whole object as text also covers fields that the `Food` type does not list, such
  // as the description.
  expect(r.results.every((f) => /jollof/i.test(f.name) || /jollof/i.test(JSON.stringify(f)))).toBe(
    true,
  );
  const byKitchen = (
    await api.call('GET', `/backend/api/v2/foods/?search=${encodeURIComponent('lion kitchen')}`)
  ).body as Page;
  expect(byKitchen.results.every((f) => f.restaurant === 9)).toBe(true);
  // `%25%25` decodes to two percent signs. Taken as wildcards they would match every food; zero
  // results show that they are searched for literally.
  expect(((await api.call('GET', '/backend/api/v2/foods/?search=%25%25')).body as Page).count).toBe(
    0,
  );
});

test('likes and comment likes toggle, and comments come back newest first', async () => {
  const token = (await api.signUp('user')).token;
  const like = () => api.call('PATCH', '/backend/api/foods/3/like/', { token });
  // Read before the first like, as the seed may already hold some: from 12 the count must go to 13
  // and then back to 12.
  const before = ((await api.call('GET', '/backend/api/foods/3/', { token })).body as Food)
    .likes_count;
  expect((await like()).body).toEqual({ liked: true, likes_count: before + 1 });
  expect(((await api.call('GET', '/backend/api/foods/3/', { token })).body as Food).has_liked).toBe(
    true,
  );
  expect((await like()).body).toEqual({ liked: false, likes_count: before });

  // Each post is awaited before the next, which fixes the order the list is checked against.
  await api.call('POST', '/backend/api/foods/3/comments/', { token, body: { text: 'first' } });
  const second = await api.call('POST', '/backend/api/foods/3/comments/', {
    token,
    body: { text: 'second' },
  });
  expect(second.body).toMatchObject({ text: 'second', author: 'Test Person', likes_count: 0 });
  const comments = (await api.call('GET', '/backend/api/foods/3/comments/')).body as {
    id: number;
    text: string;
  }[];
  // Only the first two are compared, since the food may have older comments below them.
  expect(comments.map((c) => c.text).slice(0, 2)).toEqual(['second', 'first']);
  const cid = (second.body as { id: number }).id;
  expect((await api.call('PATCH', `/backend/api/comments/${cid}/like/`, { token })).body).toEqual({
    liked: true,
    likes_count: 1,
  });
  expect((await api.call('PATCH', `/backend/api/comments/${cid}/like/`, { token })).body).toEqual({
    liked: false,
    likes_count: 0,
  });
  // The counter on the food has to agree with the full list, older comments included.
  expect(
    ((await api.call('GET', '/backend/api/foods/3/', { token })).body as Food).comments_count,
  ).toBe(comments.length);
});

test.each([
  [
    'a checkout account, named by its e-mail',
    'ada.obi@example.test',
    'ada.obi@example.test',
    'ada.obi',
  ],
  ['an e-mail user name with a real first name', 'chi@example.test', 'Chioma', 'Chioma'],
  ['a plain name', 'Ngozi Eze', 'Ngozi', 'Ngozi Eze'],
])('comments by %s are signed with a name, never an e-mail', async (_, username, first, shown) => {
  const email = `c${Date.now()}${Math.round(Math.random() * 1e6)}@example.test`;
  const signedUp = await api.call('POST', '/backend/api/register/', {
    body: {
      email,
      username,
      password: 'secret-pass',
      user_type: 'user',
      first_name: first,
      last_name: first,
    },
  });
  const token = (signedUp.body as { token: string }).token;
  const posted = await api.call('POST', '/backend/api/foods/4/comments/', {
    token,
    body: { text: `from ${shown}` },
  });
  expect(posted.body).toMatchObject({ author: shown });
  const listed = (await api.call('GET', '/backend/api/foods/4/comments/')).body as {
    text: string;
    author: string;
  }[];
  expect(listed.find((c) => c.text === `from ${shown}`)!.author).toBe(shown);
  expect(listed.every((c) => !c.author.includes('@'))).toBe(true);
});

test('a restaurant creates, edits, switches off and posts media for its own food', async () => {
  const token = await api.demo('restaurant_owner');
  const form = new FormData();
  // Form fields are always text; the answer must turn "true" into a boolean, "1" into a number and
  // "2750" into "2750.00".
  for (const [k, v] of Object.entries({
    name: 'pepper chicken',
    description: 'hot',
    price: '2750',
    is_available: 'true',
    restaurant: '1',
    item_type: 'food',
    estimated_delivery_time: '20',
  }))
    form.set(k, v);
  form.set('image', fileOf(PNG_BYTES, 'pepper.png', 'image/png'));
  const created = await api.call('POST', '/backend/api/v3/foods/', { token, form });
  expect(created.status).toBe(201);
  const food = created.body as Food & { discounted_price: string };
  // With no discount given, the discounted price equals the price.
  expect(food).toMatchObject({
    name: 'pepper chicken',
    price: '2750.00',
    discounted_price: '2750.00',
    restaurant: 1,
    is_available: true,
  });

  const menu = async (path: string) =>
    ((await api.call('GET', path, { token })).body as Food[]).map((f) => f.id);
  expect(await menu('/backend/api/restaurant/1/foods/')).toContain(food.id);
  // A single field is enough for an edit; the food then moves from the menu to the unavailable
  // list.
  expect(
    (
      await api.call('PATCH', `/backend/api/foods/${food.id}/`, {
        token,
        body: { is_available: false },
      })
    ).status,
  ).toBe(200);
  expect(await menu('/backend/api/restaurant/1/foods/')).not.toContain(food.id);
  expect(await menu('/backend/api/restaurant/1/unavailable-food/')).toContain(food.id);

  // The full edit goes as JSON with a real boolean and number, and it also switches the food back
  // on.
  const edited = await api.call('PATCH', `/backend/api/foods/${food.id}/`, {
    token,
    body: {
      name: 'pepper chicken wings',
      description: 'hotter',
      price: '3000',
      is_available: true,
      restaurant: 1,
      id: food.id,
      item_type: 'food',
      estimated_delivery_time: '25',
    },
  });
  expect(edited.body).toMatchObject({
    name: 'pepper chicken wings',
    price: '3000.00',
    is_available: true,
  });

  const video = new FormData();
  video.set('video', fileOf(MP4_BYTES, 'clip.mp4', 'video/mp4'));
  const posted = await api.call('POST', `/backend/api/v2/foods/add-file/${food.id}/`, {
    token,
    form: video,
  });
  expect(posted.status).toBe(201);
  const posts = (await api.call('GET', '/backend/api/v2/restaurant/posts/', { token })).body as {
    food_videos: { id: number; video: string }[];
  };
  // Found by the id the upload returned, as the restaurant may have other posts.
  const post = posts.food_videos.find((p) => p.id === (posted.body as { id: number }).id)!;
  // Ranges include both ends, so 4-9 is six bytes. An MP4 opens with a four-byte box size,
  // followed by "ftyp" and the brand, which here starts with "is".
  const served = await fetch(post.video, { headers: { range: 'bytes=4-9' } });
  expect(served.status).toBe(206);
  expect(await served.text()).toBe('ftypis');
  const withVideo = (await api.call('GET', `/backend/api/foods/${food.id}/`)).body as Food;
  expect(withVideo.media.map((m) => m.type)).toEqual(['image', 'video']);

  // The right id under the wrong type must miss. This has to run before the real delete, or the
  // 404 could simply mean that the post is gone.
  expect(
    (
      await api.call('POST', '/backend/api/v2/restaurant/media/delete/', {
        token,
        body: { id: post.id, type: 'picture' },
      })
    ).status,
  ).toBe(404);
  expect(
    (
      await api.call('POST', '/backend/api/v2/restaurant/media/delete/', {
        token,
        body: { id: post.id, type: 'video' },
      })
    ).status,
  ).toBe(200);
  expect(
    (
      (await api.call('GET', '/backend/api/v2/restaurant/posts/', { token })).body as typeof posts
    ).food_videos.map((p) => p.id),
  ).not.toContain(post.id);
});

test('restaurants near a position come nearest first, with their open status and fees from the backend', async () => {
  const list = (
    await api.call('GET', '/backend/api/v2/restaurants/?latitude=6.8591&longitude=7.3986')
  ).body as { name: string; status: string; general_location: string; latitude: number }[];
  expect(list[0]!.name).toBe('Lion Kitchen');
  // A position also filters: kitchens in the other city are left out, not just listed last.
  expect(
    list.every(
      (r) =>
        r.general_location === 'Nsukka' &&
        ['Open', 'Closed'].includes(r.status) &&
        !Number.isInteger(r.latitude),
    ),
  ).toBe(true);
  // Without a position nothing is filtered, and all 12 seeded kitchens come back.
  expect(
    (
      (await api.call('GET', '/backend/api/v2/restaurants/?latitude=null&longitude=null'))
        .body as unknown[]
    ).length,
  ).toBe(12);
  // The two fees are text and the rate is a number. The comparison is strict about that, so
  // changing either type would fail here.
  expect((await api.call('GET', '/backend/api/v2/charge/')).body).toEqual({ service_fee: '5.0' });
  expect((await api.call('GET', '/backend/api/order/delivery-fee/')).body).toEqual({
    delivery_fee: '800',
  });
  expect((await api.call('GET', '/backend/api/v2/delivery-rate')).body).toEqual({
    delivery_rate: 100,
  });
});
