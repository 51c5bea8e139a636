/*
 * Exercises the food repository over real HTTP against a local web server, with memory-backed
 * stores and fake compressors around it. The server reduces what arrives to method, address and
 * body, stores that in a shared list, then replies with whatever the current test assigned. A test
 * therefore sets the reply first, calls the repository, and then compares the recorded request and
 * the returned result. The shared variables are reset before each test, while the server and the
 * default repository live for the whole run.
 */
import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import { CompressionException } from '@/core/helpers/CompressionException';
import { LatLng } from '@/core/persistance/LatLng';
import { Persistance } from '@/core/persistance/Persistance';
import { appendFile } from '@/platform/files';
import type { PickedFile } from '@/platform/files/types';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { Comment } from '../model/Comment';
import { foodJson } from '../testing/foodJson';
import { startWebServer, type WebServer } from '../testing/webServer';
import { Food } from '../model/Food';
import { FoodPost } from '../model/FoodPost';
import type { FoodMediaTools } from './FoodMediaTools';
import { FoodRepoImpl } from './FoodRepoImpl';

/** A multipart field as the server read it: text, or a file's name and type. */
type FormField = [string, string | { name: string; type: string }];
/**
 * The body is recorded under json or form according to its content type. Both stay unset for a
 * request without a body, so a comparison with toEqual also shows that a body was not sent.
 */
type Seen = { method: string; url: string; json?: unknown; form?: FormField[] };

// Node's fetch types its parsed forms apart from React Native's FormData, so read them as entries.
type ParsedForm = Iterable<[string, string | File]>;
/**
 * File parts are reduced to name and type, so the expectations compare those and not the bytes.
 * The result stays an array because the order of the fields is part of what is tested.
 */
const formEntries = (form: ParsedForm): FormField[] =>
  [...form].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : { name: value.name, type: value.type },
  ]);
/**
 * Filled by the server in order of arrival and replaced with a new list before each test.
 */
let seen: Seen[] = [];
/**
 * A test assigns this before it calls the repository; the server looks it up per request, so the
 * newest assignment counts.
 */
let answer: (request: Request) => Response = () => Response.json({});

let server: WebServer;
/**
 * Empty until the server has started. repoWith copies the value into the repository it builds, so
 * a repository built before this hook has finished would keep the empty address.
 */
let base = '';
beforeAll(async () => {
  server = await startWebServer(async (request) => {
    const entry: Seen = { method: request.method, url: request.url };
    const type = request.headers.get('content-type') ?? '';
    // The body can be read once, so a clone is parsed and the original request reaches the answer
    // function unread.
    if (type.includes('multipart/form-data'))
      entry.form = formEntries((await request.clone().formData()) as unknown as ParsedForm);
    else if (type.includes('json')) entry.json = await request.clone().json();
    // Recorded before the answer is produced, so a request that is answered with an error status
    // is still counted.
    seen.push(entry);
    return answer(request);
  });
  base = server.baseUrl;
});
afterAll(() => server.close());

/** A small file the real web file part can read (Node's fetch reads data: addresses). */
const dataFile = (name: string, text = 'bytes'): PickedFile => ({
  uri: `data:application/octet-stream;base64,${Buffer.from(text).toString('base64')}`,
  name,
});

/**
 * What the fake compressors hand back. Setting it to undefined plays a compressor that produced
 * nothing.
 */
let compressed: PickedFile | undefined;
let compressions: string[] = [];
let compressionFailure: Error | undefined;
/** What the video encoder reports while it runs. */
let encoderProgress: number[] = [];

/**
 * The compressors are fakes that log "kind:name" and return the prepared file, whereas appendFile
 * is the real one, so the form parts the server reads were built by the platform code.
 */
const media: FoodMediaTools = {
  compressFile: async (file) => {
    compressions.push(`file:${file.name}`);
    // Thrown after the log entry is written. Just the file compressor consults this variable, so
    // it affects food pictures and not posts.
    if (compressionFailure) throw compressionFailure;
    return compressed;
  },
  compressImage: async (file) => {
    compressions.push(`image:${file?.name}`);
    // A missing input gives a missing output even when a compressed file is prepared, which the
    // post without a file relies on.
    return file === undefined ? undefined : compressed;
  },
  compressVideo: async (file, onProgress) => {
    compressions.push(`video:${file?.name}`);
    // Reports the prepared fractions in order before returning, so the progress calls are over by
    // the time the repository can build its form.
    for (const fraction of encoderProgress) onProgress?.(fraction);
    return file === undefined ? undefined : compressed;
  },
  appendFile,
};

/**
 * The default argument is evaluated per call, so each repository built without an argument gets
 * its own stores, with no position in them. Pass a Persistance to test with stored data.
 */
const repoWith = (persistance = new Persistance(createMemoryBox(), createMemorySecureStore())) =>
  new FoodRepoImpl(
    new DioClient(createHttpClient(new CustomInterceptor(async () => ''))),
    persistance,
    base,
    media,
  );
/**
 * Seeds the box with raw texts, bypassing the saving methods, to show how values already on the
 * device are read back.
 */
const storing = (entries: Record<string, string>) =>
  new Persistance(createMemoryBox(entries), createMemorySecureStore());
/**
 * Unset while the test tables below are being built, which is why their rows hold functions that
 * use it later instead of calling it directly.
 */
let repo: FoodRepoImpl;
beforeAll(() => {
  repo = repoWith();
});

// Tests change these variables freely, so all six are put back here. Without this, a prepared
// failure or an old request would leak into the following test.
beforeEach(() => {
  seen = [];
  answer = () => Response.json({});
  compressed = dataFile('3f2a.jpg');
  compressions = [];
  compressionFailure = undefined;
  encoderProgress = [];
});

/**
 * Fails when there were no requests or more than one, so the tests that use it also prove that a
 * call was not repeated.
 */
const only = (): Seen => {
  expect(seen).toHaveLength(1);
  return seen[0]!;
};

describe('the feed', () => {
  it('asks for the page near the stored position, whole numbers written with ".0"', async () => {
    const persistance = storing({});
    await persistance.saveCurrentLatLng(new LatLng(6.5, 7));
    const withPosition = repoWith(persistance);
    answer = () => Response.json({ results: [foodJson(), foodJson({ id: 8 })], num_pages: 5 });

    const page = (await withPosition.getAllFoods(3))._unsafeUnwrap();

    // A position of 6.5 and 7 is written as 6.5 and 7.0: the fraction stays as it is and the whole
    // number gains ".0".
    expect(only()).toEqual({
      method: 'GET',
      url: `${base}api/v3/foods/?page=3&latitude=6.5&longitude=7.0`,
    });
    expect(page.lastPage).toBe(5);
    // Ids arrive as numbers and leave as text, so 8 in the answer becomes '8'.
    expect(page.foods.map((food) => food.id)).toEqual(['7', '8']);
  });

  it('sends "null" for both coordinates without a stored position', async () => {
    answer = () => Response.json({ results: [] });
    const page = (await repo.getAllFoods(1))._unsafeUnwrap();
    expect(only().url).toBe(`${base}api/v3/foods/?page=1&latitude=null&longitude=null`);
    // The answer has no num_pages here, and the last page is then 0 instead of a failure.
    expect(page.lastPage).toBe(0);
  });

  it('reads the stored texts, so a stored "7" is still sent as 7.0', async () => {
    answer = () => Response.json({ results: [] });
    await repoWith(storing({ lat: '-6.25', lng: '7' })).getAllFoods(2);
    expect(only().url).toBe(`${base}api/v3/foods/?page=2&latitude=-6.25&longitude=7.0`);
  });

  it('accepts whole-number coordinates in the answer', async () => {
    answer = () =>
      Response.json({
        results: [foodJson({ location: { latitude: 6, longitude: 7, general_location: 'Enugu' } })],
      });
    const page = (await repo.getAllFoods(1))._unsafeUnwrap();
    expect(page.foods[0]?.latLng).toEqual(new LatLng(6, 7));
  });
});

describe('reading lists is strict', () => {
  // The first item is good and the second has a number where the price should be text. A reader
  // that skipped bad items would return one food, so this pair tells the two behaviours apart.
  const malformed = [foodJson(), foodJson({ price: 1500 })];
  it.each([
    ['getAllFoods', () => repo.getAllFoods(1), { results: malformed, num_pages: 2 }],
    ['search', () => repo.search('rice'), { results: malformed }],
    ['getAllFoodsByRestaurants', () => repo.getAllFoodsByRestaurants('12'), malformed],
    ['getUnAvailableFoods', () => repo.getUnAvailableFoods('12'), malformed],
    ['getAFood', () => repo.getAFood(7), foodJson({ media: undefined })],
    ['getPosts', () => repo.getPosts(), { food_videos: [{ id: 1, video: 'v' }, { id: 2 }] }],
    ['getCommentFood', () => repo.getCommentFood('7'), [{ id: 1, text: 5 }]],
  ])('%s fails the whole answer for one malformed item', async (_name, call, body) => {
    answer = () => Response.json(body);
    const result = await call();
    // The server answered with success, so the failure comes from reading the body. That is why
    // there is no status code and the message is the general one.
    expect(result._unsafeUnwrapErr()).toEqual(
      expect.objectContaining({ message: 'Something Has Gone Wrong.', statusCode: null }),
    );
  });

  it("passes the backend's own message through", async () => {
    answer = () => Response.json({ detail: 'Restaurant not found.' }, { status: 404 });
    const error = (await repo.getAllFoodsByRestaurants('99'))._unsafeUnwrapErr();
    // With an error status, the detail text becomes the message and the status is kept as the text
    // '404', not as a number.
    expect(error).toEqual(
      expect.objectContaining({ message: 'Restaurant not found.', statusCode: '404' }),
    );
  });
});

describe('plain requests', () => {
  // The columns are the name, the call, the expected method and path, the expected JSON body, and
  // the body the server answers with. An undefined fifth column means that no body may be sent.
  it.each([
    ['getAFood', () => repo.getAFood(42), 'GET', 'api/foods/42/', undefined, foodJson({ id: 42 })],
    [
      'getAllFoodsByRestaurants',
      () => repo.getAllFoodsByRestaurants('12'),
      'GET',
      'api/restaurant/12/foods/',
      undefined,
      [],
    ],
    [
      'getUnAvailableFoods',
      () => repo.getUnAvailableFoods('12'),
      'GET',
      'api/restaurant/12/unavailable-food/',
      undefined,
      [],
    ],
    [
      'changeAvailableStatus',
      () => repo.changeAvailableStatus(false, '5'),
      'PATCH',
      'api/foods/5/',
      { is_available: false },
      {},
    ],
    ['likeFood', () => repo.likeFood('5'), 'PATCH', 'api/foods/5/like/', undefined, {}],
    [
      'commentFood',
      () => repo.commentFood('5', 'Sweet!'),
      'POST',
      'api/foods/5/comments/',
      { text: 'Sweet!' },
      {},
    ],
    [
      'getCommentFood',
      () => repo.getCommentFood('5'),
      'GET',
      'api/foods/5/comments/',
      undefined,
      [],
    ],
    ['likeComment', () => repo.likeComment('9'), 'PATCH', 'api/comments/9/like/', undefined, {}],
    [
      'getPosts',
      () => repo.getPosts(),
      'GET',
      'api/v2/restaurant/posts/',
      undefined,
      { food_videos: [] },
    ],
    [
      'deletePosts (picture)',
      () => repo.deletePosts(new FoodPost({ id: '3', isVideo: false })),
      'POST',
      'api/v2/restaurant/media/delete/',
      { id: '3', type: 'picture' },
      {},
    ],
    [
      'deletePosts (video)',
      () => repo.deletePosts(new FoodPost({ id: '4', isVideo: true })),
      'POST',
      'api/v2/restaurant/media/delete/',
      { id: '4', type: 'video' },
      {},
    ],
  ])('%s sends %s %s', async (_name, call, method, path, json, body) => {
    answer = () => Response.json(body);
    const result = await call();
    expect(result.isOk()).toBe(true);
    expect(only()).toEqual({ method, url: base + path, ...(json === undefined ? {} : { json }) });
  });

  it('encodes the search text so every character stays in the search', async () => {
    answer = () => Response.json({ results: [foodJson()], count: 1 });
    const foods = (await repo.search('rice & beans #1 50%'))._unsafeUnwrap();
    expect(only().url).toBe(`${base}api/v2/foods/?search=rice%20%26%20beans%20%231%2050%25`);
    // Parsing the address gives the typed text back in one piece. Unencoded, the search would have
    // ended at "&" and the rest would have become another parameter.
    expect(new URL(only().url).searchParams.get('search')).toBe('rice & beans #1 50%');
    expect(foods.map((food) => food.name)).toEqual(['Jollof Rice']);
  });

  it('reads comments and posts', async () => {
    answer = () =>
      Response.json([{ id: 1, text: 'nice', author: 'Ada', likes_count: 2 }, { id: 2 }]);
    // Missing fields are filled in, so { id: 2 } becomes an anonymous comment with empty text and
    // no likes. A field of the wrong type, such as the text 5 used earlier, fails the list
    // instead.
    expect((await repo.getCommentFood('5'))._unsafeUnwrap()).toEqual([
      new Comment({ id: '1', text: 'nice', author: 'Ada', likesCount: 2 }),
      new Comment({ id: '2', text: '', author: 'Anonymous', likesCount: 0 }),
    ]);
    answer = () => Response.json({ food_videos: [{ id: 3, video: 'https://cdn.test/v.mp4' }] });
    const [post] = (await repo.getPosts())._unsafeUnwrap();
    expect(post).toMatchObject({ id: '3', isVideo: true, url: { url: 'https://cdn.test/v.mp4' } });
  });

  it('lists picture posts after the videos when the backend sends them', async () => {
    answer = () =>
      Response.json({
        food_videos: [{ id: 3, video: 'https://cdn.test/v.mp4' }],
        food_images: [{ id: 4, image: 'https://cdn.test/p.jpg' }],
      });
    const posts = (await repo.getPosts())._unsafeUnwrap();
    // The order follows the kind and not the position in the answer: videos first, then pictures.
    expect(posts).toMatchObject([
      { id: '3', isVideo: true },
      { id: '4', isVideo: false, url: { url: 'https://cdn.test/p.jpg', isVideo: false } },
    ]);
  });
});

/**
 * Overrides are spread last, so an explicit undefined removes the default picture. The lower-case
 * texts are deliberate input: the forms below expect 'Pepper Soup', although the repository sends
 * the name as the food holds it.
 */
const newFood = (overrides: Partial<Parameters<typeof Food.create>[0]> = {}) =>
  Food.create({
    name: 'pepper soup',
    description: 'goat meat',
    price: '2500',
    discountedPrice: '2400',
    estimatedDeliveryTime: '30',
    foodType: 'supplement',
    restaurant: '12',
    imageFile: dataFile('IMG_0001.PNG'),
    ...overrides,
  });

describe('createFood', () => {
  it('posts a form with the fields in order and the compressed picture', async () => {
    expect((await repo.createFood(newFood())).isOk()).toBe(true);
    const request = only();
    expect(request).toMatchObject({ method: 'POST', url: `${base}api/v3/foods/` });
    // Comparing arrays pins the order as well as the values. The picture comes last, its type is
    // built from the extension of "3f2a.jpg", and the discounted price is not among the fields.
    expect(request.form).toEqual([
      ['name', 'Pepper Soup'],
      ['description', 'Goat Meat'],
      ['price', '2500'],
      ['is_available', 'true'],
      ['restaurant', '12'],
      ['item_type', 'supplement'],
      ['estimated_delivery_time', '30'],
      ['image', { name: '3f2a.jpg', type: 'image/jpg' }],
    ]);
    // The compressor received the picked file, while the form above carries the name of the
    // compressed one.
    expect(compressions).toEqual(['file:IMG_0001.PNG']);
  });

  // The second column is called inside the test, after the reset, so a row can assign a shared
  // variable and then return its food. Assigned while the table was built, the value would be
  // overwritten before use.
  it.each([
    ['no picture', () => newFood({ imageFile: undefined }), 'Missing/Fault Image File.'],
    [
      'a compressor that gives nothing',
      () => ((compressed = undefined), newFood()),
      'Missing/Fault Image File.',
    ],
    [
      'a restaurant id that is not a number',
      () => newFood({ restaurant: 'null' }),
      'Something Went Wrong.',
    ],
    [
      'a picture still too large',
      () => ((compressionFailure = new CompressionException()), newFood()),
      'Image Too Large. Reduce Image Size and Retry.',
    ],
  ])('with %s fails without sending anything', async (_case, food, message) => {
    const error = (await repo.createFood(food()))._unsafeUnwrapErr();
    expect(error).toEqual(expect.objectContaining({ message, statusCode: null }));
    expect(seen).toEqual([]);
  });
});

describe('editFood', () => {
  // The picture is set after the spread, so calling this without an argument removes the one from
  // newFood and takes the JSON path.
  const edited = (imageFile?: PickedFile) =>
    Food.edit({
      ...newFood(),
      imageFile,
      id: '31',
      image: 'https://cdn.test/old.jpg',
      thumbnailImage: 'https://cdn.test/old-small.jpg',
      isAvailable: false,
    });

  it('sends JSON, with a real truth value, when there is no new picture', async () => {
    expect((await repo.editFood(edited())).isOk()).toBe(true);
    const request = only();
    expect(request).toMatchObject({ method: 'PATCH', url: `${base}api/foods/31/` });
    // Entries are compared so that key order counts. Restaurant and id are numbers, availability
    // is a boolean, and price and delivery time remain text.
    expect(Object.entries(request.json as object)).toEqual([
      ['name', 'Pepper Soup'],
      ['description', 'Goat Meat'],
      ['price', '2500'],
      ['is_available', false],
      ['restaurant', 12],
      ['id', 31],
      ['item_type', 'supplement'],
      ['estimated_delivery_time', '30'],
    ]);
    expect(compressions).toEqual([]);
  });

  it('sends a form with the picture between "restaurant" and "id" when there is one', async () => {
    expect(await repo.editFood(edited(dataFile('new.jpeg')))).toEqual(
      expect.objectContaining({ value: undefined }),
    );
    // The same food as a form: a multipart field holds text, so false, 12 and 31 arrive as
    // 'false', '12' and '31'.
    expect(only().form).toEqual([
      ['name', 'Pepper Soup'],
      ['description', 'Goat Meat'],
      ['price', '2500'],
      ['is_available', 'false'],
      ['restaurant', '12'],
      ['image', { name: '3f2a.jpg', type: 'image/jpg' }],
      ['id', '31'],
      ['item_type', 'supplement'],
      ['estimated_delivery_time', '30'],
    ]);
  });

  it('fails before sending when the id is not a whole number', async () => {
    // The id is parsed ahead of the choice between JSON and form, so the failure comes before
    // either request is built.
    const error = (await repo.editFood(Food.edit({ ...edited(), id: '' })))._unsafeUnwrapErr();
    expect(error.message).toBe('Something Went Wrong.');
    expect(seen).toEqual([]);
  });
});

describe('createPost', () => {
  it('cuts a long file name to 99 characters but types it by the whole name', async () => {
    const longName = `${'v'.repeat(116)}.mp4`;
    expect(longName).toHaveLength(120);
    compressed = dataFile(longName);
    const post = FoodPost.create({ foodId: '31', file: dataFile('clip.mov'), isVideo: true });

    expect((await repo.createPost(post)).isOk()).toBe(true);

    const request = only();
    expect(request).toMatchObject({ method: 'POST', url: `${base}api/v2/foods/add-file/31/` });
    // The cut takes 99 of the 116 letters, so the sent name has lost ".mp4". The type still says
    // mp4 because it is worked out from the uncut name.
    expect(request.form).toEqual([['video', { name: 'v'.repeat(99), type: 'video/mp4' }]]);
    expect(compressions).toEqual(['video:clip.mov']);
  });

  it('tells the caller how far the video encoder has got, before the upload', async () => {
    encoderProgress = [0, 0.35, 1];
    const heard: string[] = [];
    const post = FoodPost.create({ foodId: '31', file: dataFile('clip.mov'), isVideo: true });
    // Notes how many requests had arrived at the moment of each report; zero for all three places
    // the reports before the upload.
    const sending = repo.createPost(post, (fraction) =>
      heard.push(`${fraction} (${seen.length} sent)`),
    );
    expect((await sending).isOk()).toBe(true);
    expect(heard).toEqual(['0 (0 sent)', '0.35 (0 sent)', '1 (0 sent)']);
    expect(seen).toHaveLength(1);
  });

  it('sends a picture under "image" with the "picture" type', async () => {
    compressed = dataFile('photo.jpg_1432.jpg');
    await repo.createPost(
      FoodPost.create({ foodId: '31', file: dataFile('photo.jpg'), isVideo: false }),
    );
    // The name contains two dots, and the text after the last one gives "jpg". Posts use
    // "picture/" here where a food's own picture uses "image/".
    expect(only().form).toEqual([['image', { name: 'photo.jpg_1432.jpg', type: 'picture/jpg' }]]);
    expect(compressions).toEqual(['image:photo.jpg']);
  });

  it('fails without a file and sends nothing', async () => {
    // Built with the constructor because the post must have no file. The compressor then returns
    // undefined, which the repository turns into the missing picture error.
    const error = (
      await repo.createPost(new FoodPost({ id: '31', isVideo: false }))
    )._unsafeUnwrapErr();
    expect(error.message).toBe('Missing/Fault Image File.');
    expect(seen).toEqual([]);
  });
});
