/*
 * Builds the fuzz cases for AuthRepoImpl, each pairing an arbitrary for the inputs with a function
 * that runs one operation on a freshly built repository. The repository takes its backend and
 * persistence from the world of the run, so state saved there beforehand is within its reach.
 * Conditions that would normally come from a device, the compressed picture size and the push
 * token, are drawn with the inputs and handed to fakes. One function supplies the valid answers
 * for all the cases, choosing the body by URL and method instead of by operation.
 */
import * as fc from 'fast-check';

import { AuthRepoImpl } from '@/features/authentication/repo/AuthRepoImpl';
import { blobFiles } from '@/features/authentication/testing/backendHarness';
import type { PickedFile, SizedFile } from '@/platform/files/types';
import type { ImageCompressor } from '@/platform/image_compressor/types';
import { FakePush } from '@/platform/push/fakePush';

import type { SeenRequest } from './fakeHttp';
import { nastyString } from './jsonArbitraries';
import { noInput, pickedFile, repoCase, type RepoCase, type RepoCaseSpec } from './repoCase';
import { backendBase, type RepoWorld } from './repoWorld';

/** A compressor whose output size decides between a fitting picture and "too large". */
const compressorGiving = (size: number): ImageCompressor => ({
  // A picked file without a known size counts as 0 bytes here, so a missing size never reads as
  // too large.
  sizeOf: async (file: PickedFile) => file.size ?? 0,
  compressToJpeg: async (): Promise<SizedFile> => ({
    uri: 'memory://small.jpg',
    name: 'small.jpg',
    type: 'image/jpeg',
    size,
  }),
});

/**
 * The default size of 200,000 bytes lies under the 0.30 MiB limit (about 314,573 bytes), so cases
 * that don't vary the size get a picture that fits. Cases that do vary it pass their drawn number
 * as the second argument.
 */
const repo = (
  world: RepoWorld,
  compressedSize = 200_000,
  pushToken: string | null = 'push-token',
) =>
  new AuthRepoImpl(world.backend, world.persistance, backendBase, {
    push: new FakePush(pushToken),
    compressor: compressorGiving(compressedSize),
    files: blobFiles,
  });

// Around the 0.30 MiB upload limit, on both sides of it.
const compressedSize = fc.integer({ min: 0, max: 600_000 });
/**
 * Null stands for a device that gives no push token, and is drawn beside a plain token and awkward
 * texts.
 */
const pushToken = fc.option(fc.oneof(fc.constant('push-token'), nastyString), { nil: null });
const phone = fc.oneof(fc.constantFrom('08012345678', '+2348012345678'), nastyString);

const restaurantForm = fc.record({
  name: nastyString,
  description: nastyString,
  address: nastyString,
  phoneNumber: phone,
  openingTime: nastyString,
  closingTime: nastyString,
});

/** What the backend answers each account call with. */
const accountHealthy = (request: SeenRequest): unknown => {
  // The branches are tried from top to bottom and match on the end or a part of the URL, so the
  // backend's base address doesn't matter.
  if (request.url.endsWith('api/register/'))
    return { token: 'new-token', user_id: 3, email: 'ada@example.com' };
  if (request.url.endsWith('api/token/'))
    return { token: 'new-token', user_id: 3, restaurant: { id: 12, name: 'mama put' } };
  // The method is part of this test because only a read gets the profile body; another method on
  // the same path falls through to the answers below.
  if (request.url.includes('api/restaurants/') && request.method === 'GET') {
    return {
      image: 'http://media.test/r.png',
      name: 'mama put',
      description: 'home',
      location: 'ogui road',
      contact: '+2348012345678',
    };
  }
  if (request.url.endsWith('api/v2/restaurants/') || request.url.endsWith('api/v2/riders/'))
    return { id: 12 };
  // Requests that match no branch still get a JSON object, which keeps a new endpoint from failing
  // for want of a body.
  return { detail: 'Done' };
};

/**
 * The spec is spread first, so the prefixed name and the shared healthy answers always win. Its
 * type admits only input and run, which keeps a case from bringing its own answers unnoticed.
 */
const account = <I>(name: string, spec: Pick<RepoCaseSpec<I>, 'input' | 'run'>): RepoCase =>
  repoCase({ ...spec, name: `AuthRepoImpl.${name}`, healthy: accountHealthy });

export const accountRepoCases: readonly RepoCase[] = [
  account('signUp', {
    input: fc.tuple(
      fc.record({
        email: nastyString,
        name: nastyString,
        address: nastyString,
        password: nastyString,
        phoneNumber: phone,
      }),
      pushToken,
    ),
    // No picture is among these inputs, so the size is a filler 0 that is needed only to reach the
    // token argument.
    run: (world, [fields, token]) => repo(world, 0, token).signUp(fields),
  }),
  account('logIn', {
    input: fc.tuple(
      fc.record({ email: nastyString, password: nastyString }),
      pushToken,
      fc.constantFrom('user', 'restaurant_owner', 'rider_owner'),
    ),
    run: async (world, [fields, token, role]) => {
      // The role must be stored before logIn starts, hence the await; without it the login could
      // run against a world that has no role yet.
      await world.persistance.saveAppUser(role);
      return repo(world, 0, token).logIn(fields);
    },
  }),
  account('getCode', { input: nastyString, run: (world, email) => repo(world).getCode(email) }),
  account('resetPassword', {
    input: fc.record({ otp: nastyString, password: nastyString, confirmPassword: nastyString }),
    run: (world, fields) => repo(world).resetPassword(fields),
  }),
  account('logOut', { input: noInput, run: (world) => repo(world).logOut() }),
  account('getRestaurantProfile', {
    input: noInput,
    run: (world) => repo(world).getRestaurantProfile(),
  }),
  account('registerRestaurant', {
    input: fc.tuple(restaurantForm, nastyString, pickedFile, compressedSize),
    run: (world, [form, type, image, size]) =>
      repo(world, size).registerRestaurant({ ...form, type, image }),
  }),
  account('editRestaurant', {
    input: fc.tuple(restaurantForm, fc.option(pickedFile, { nil: undefined }), compressedSize),
    // An undefined image is one of the drawn inputs, so editing is tried both with and without a
    // new picture.
    run: (world, [form, image, size]) => repo(world, size).editRestaurant({ ...form, image }),
  }),
  account('registerRider', {
    input: fc.tuple(
      fc.record({ name: nastyString, phoneNumber: phone, plateNumber: nastyString }),
      pickedFile,
      compressedSize,
    ),
    run: (world, [form, image, size]) => repo(world, size).registerRider({ ...form, image }),
  }),
  account('uploadNotificationToken', {
    input: fc.tuple(fc.option(nastyString, { nil: undefined }), pushToken),
    // An undefined token becomes an object without the key, not a key holding undefined, so
    // leaving the token out is tried as its own case. The device token is drawn separately, which
    // gives runs where only one of the two exists.
    run: (world, [given, device]) =>
      repo(world, 0, device).uploadNotificationToken(given === undefined ? {} : { token: given }),
  }),
  account('subscribeToTopic', {
    input: pushToken,
    run: (world, token) => repo(world, 0, token).subscribeToTopic(),
  }),
];
