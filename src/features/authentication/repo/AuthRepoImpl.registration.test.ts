/*
 * Exercises the account repository's restaurant and rider calls against a scripted backend,
 * checking both the outgoing request and what ends up in storage. A test scripts an answer under a
 * "METHOD path" key, builds a repository over seeded storage with accountService, calls one
 * method, then reads the recorded requests and persisted values. Form parts are compared as
 * ordered lists, so a reordered field fails just like a wrong value. The backend harness is shared
 * by the whole suite, and the checks for the first request or for no request rely on its record
 * being empty when a test starts.
 */
import { AppError } from '@/core/api_client/AppError';
import { FakeImageCompressor } from '@/platform/image_compressor/FakeImageCompressor';
import type { ImageCompressor } from '@/platform/image_compressor/types';
import { loadedOnFirstCall } from '@/platform/loadedOnFirstCall';

import { RestaurantProfile } from '../model/RestaurantProfile';
import { accountService, backendHarness, picked, storedPosition } from '../testing/backendHarness';

const backend = backendHarness();

/**
 * The stored id 12 is what the edit and profile paths are built from, hence
 * "api/restaurants/12/..." in the tests that use this seed.
 */
const owner = { 'App User': 'restaurant_owner', id: '12', ...storedPosition };
/**
 * The phone number is in local form on purpose: its leading 0 gives way to the country code, so
 * 08030000000 is expected as +2348030000000 both in the request and in storage.
 */
const restaurantForm = {
  name: 'Mama Put',
  description: 'Rice and stew',
  address: '3 Market Road',
  phoneNumber: '08030000000',
  openingTime: '8:00 AM',
  closingTime: '8:00 PM',
};
// The fake compressor names its output compressed-<n>.<extension of the picked file>.
const picturePart = ['image', { file: 'compressed-1.jpg', type: 'image/jpg' }] as const;

/**
 * The expected form holds all seven opening hours before the first closing hour, so this order has
 * to match the repository's own weekday list.
 */
const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

describe('registerRestaurant', () => {
  it('posts every field in order with the compressed picture last, then stores the restaurant', async () => {
    // The id is answered as a number, while storage is expected to hold the text "77".
    backend.answer('POST api/v2/restaurants/', 201, { id: 77 });
    const { repo, persistance, compressor } = accountService({
      'App User': 'restaurant_owner',
      ...storedPosition,
    });

    const result = await repo.registerRestaurant({
      ...restaurantForm,
      type: 'food_vendor',
      image: picked,
    });

    expect(result.isOk()).toBe(true);
    expect(compressor.calls[0]?.file).toBe(picked);
    // Twenty-two parts in all: four texts, seven opening and seven closing hours, the type, two
    // coordinates and the picture. The form's single pair of hours is repeated for every day.
    expect(backend.to('POST api/v2/restaurants/')[0]?.parts).toEqual([
      ['name', 'Mama Put'],
      ['description', 'Rice and stew'],
      ['location', '3 Market Road'],
      ['contact', '+2348030000000'],
      ...days.map((day) => [`${day}_opening_hour`, '8:00 AM']),
      ...days.map((day) => [`${day}_closing_hour`, '8:00 PM']),
      ['restaurant_type', 'food_vendor'],
      ['latitude', '6.4584'],
      ['longitude', '7.5464'],
      picturePart,
    ]);
    expect({
      id: persistance.id,
      phone: persistance.phoneNumber,
      name: persistance.name,
      type: persistance.restaurantAccountType,
      status: persistance.regsitrationStatus,
    }).toEqual({
      id: '77',
      phone: '+2348030000000',
      name: 'Mama Put',
      type: 'food_vendor',
      status: 'completed',
    });
  });

  // Without coordinates in the seed, the two fields must vanish rather than carry a placeholder
  // text, and the picture must still close the form.
  it('leaves the position out when none is stored', async () => {
    backend.answer('POST api/v2/restaurants/', 201, { id: 77 });
    const { repo } = accountService({ 'App User': 'restaurant_owner' });

    await repo.registerRestaurant({ ...restaurantForm, type: 'restaurant', image: picked });

    const names = backend.to('POST api/v2/restaurants/')[0]?.parts?.map(([name]) => name);
    expect(names).not.toContain('latitude');
    expect(names).not.toContain('longitude');
    expect(names?.at(-1)).toBe('image');
  });

  // The fake reports about 325,059 bytes (0.31 × 1,048,576) for its output. The picture is
  // prepared before the form is built, so the failure comes before any request or save.
  it('sends nothing when the picture stays too large after compression', async () => {
    const { repo, persistance } = accountService(
      owner,
      '',
      new FakeImageCompressor(0.31 * 1_048_576),
    );

    const result = await repo.registerRestaurant({
      ...restaurantForm,
      type: 'restaurant',
      image: picked,
    });

    // On a success this expression is false, so the comparison fails with a clear difference
    // instead of reading an error that does not exist.
    expect(result.isErr() && result.error).toEqual(
      new AppError('Image Too Large. Reduce Image Size and Retry.', null),
    );
    expect(backend.requests).toHaveLength(0);
    expect(persistance.regsitrationStatus).toBe('initial');
  });
  it('tells of a poor connection when the picture encoder cannot be fetched', async () => {
    // The loader rejects as a browser does when a code chunk cannot be downloaded. The failure
    // arises while the picture is prepared, inside the guarded block, and so comes back as an
    // "offline" error rather than a rejected promise.
    const { repo, persistance } = accountService(
      owner,
      '',
      loadedOnFirstCall<ImageCompressor>(
        () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        ['sizeOf', 'compressToJpeg'],
      ),
    );

    const result = await repo.registerRestaurant({
      ...restaurantForm,
      type: 'restaurant',
      image: picked,
    });

    expect(result.isErr() && result.error).toEqual(
      new AppError('Poor Internet Connection.', null, 'offline'),
    );
    expect(backend.requests).toHaveLength(0);
    expect(persistance.regsitrationStatus).toBe('initial');
  });
});

describe('editRestaurant', () => {
  // An edit sends one opening and one closing hour for the whole week, unlike the fourteen day
  // fields of a registration, and carries neither type nor position.
  const editedFields = [
    ['name', 'Mama Put'],
    ['description', 'Rice and stew'],
    ['location', '3 Market Road'],
    ['contact', '+2348030000000'],
    ['opening_hour', '8:00 AM'],
    ['closing_hour', '8:00 PM'],
  ];

  it('patches JSON without a picture and keeps the registration status', async () => {
    backend.answer('PATCH api/restaurants/12/update/', 200, {});
    // The stored text "2" reads back as "completedSignUp"; finding that value after the edit shows
    // that the status was not overwritten.
    const { repo, persistance } = accountService({ ...owner, regsitrationStatus: '2' });

    const result = await repo.editRestaurant(restaurantForm);

    expect(result.isOk()).toBe(true);
    const [request] = backend.to('PATCH api/restaurants/12/update/');
    expect(request?.parts).toBeUndefined();
    // Object.entries keeps insertion order for these keys, so the JSON body is checked for order
    // as well as content.
    expect(Object.entries(request?.json as object)).toEqual(editedFields);
    expect(persistance.name).toBe('Mama Put');
    expect(persistance.phoneNumber).toBe('+2348030000000');
    expect(persistance.regsitrationStatus).toBe('completedSignUp');
  });

  it('patches a multipart form with a picture', async () => {
    backend.answer('PATCH api/restaurants/12/update/', 200, {});
    const { repo, persistance } = accountService(owner);

    await repo.editRestaurant({ ...restaurantForm, image: picked });

    // The same six texts come first and the picture is appended, now as form parts instead of
    // JSON.
    expect(backend.to('PATCH api/restaurants/12/update/')[0]?.parts).toEqual([
      ...editedFields,
      picturePart,
    ]);
    expect(persistance.regsitrationStatus).toBe('initial');
  });
});

describe('registerRider', () => {
  // The number already starts with +234 here and must pass through unchanged, without a second
  // country code.
  it('posts the rider with the compressed photo and stores the rider', async () => {
    backend.answer('POST api/v2/riders/', 201, { id: 5 });
    const { repo, persistance } = accountService({ 'App User': 'rider_owner', ...storedPosition });

    const result = await repo.registerRider({
      name: 'Emeka',
      phoneNumber: '+2348011111111',
      plateNumber: 'ENU-123-XY',
      image: picked,
    });

    expect(result.isOk()).toBe(true);
    expect(backend.to('POST api/v2/riders/')[0]?.parts).toEqual([
      ['name', 'Emeka'],
      ['contact', '+2348011111111'],
      ['motorcycle_plate_number', 'ENU-123-XY'],
      ['latitude', '6.4584'],
      ['longitude', '7.5464'],
      picturePart,
    ]);
    expect([
      persistance.id,
      persistance.name,
      persistance.phoneNumber,
      persistance.regsitrationStatus,
    ]).toEqual(['5', 'Emeka', '+2348011111111', 'completed']);
  });
});

describe('getRestaurantProfile', () => {
  const profile = {
    image: 'https://img.test/logo.png',
    name: 'Mama Put',
    description: 'Rice and stew',
    location: '3 Market Road',
    contact: '+2348030000000',
    monday_opening_hour: '08:00',
  };

  it('reads the stored restaurant', async () => {
    backend.answer('GET api/restaurants/12/', 200, profile);
    const { repo } = accountService(owner);

    const result = await repo.getRestaurantProfile();

    // The backend's monday_opening_hour becomes mondayOpeningHour in the model, and a day absent
    // from the answer stays undefined instead of failing the read.
    expect(result.isOk() && result.value).toEqual(
      new RestaurantProfile({ ...profile, mondayOpeningHour: '08:00' }),
    );
    expect(result.isOk() && result.value.mondayClosingHour).toBeUndefined();
  });

  // An absent id reads as empty text, which leaves two slashes in the path. Only the request
  // matters here, so no answer is scripted and the result is ignored.
  it('asks for api/restaurants// with no stored id', async () => {
    const { repo } = accountService();
    await repo.getRestaurantProfile();
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET api/restaurants//']);
  });

  // A profile text must be present and really be text: the number 12 is not converted, although
  // numeric ids are elsewhere.
  it.each([
    ['a missing contact', { ...profile, contact: undefined }],
    ['a numeric name', { ...profile, name: 12 }],
  ])('fails on %s', async (_case, body) => {
    backend.answer('GET api/restaurants/12/', 200, body);
    const { repo } = accountService(owner);

    const result = await repo.getRestaurantProfile();

    // The backend answered 200, so this error comes from reading the body and not from the status.
    expect(result.isErr() && result.error).toEqual(
      new AppError('Something Has Gone Wrong.', null, 'malformed'),
    );
  });
});
