/*
 * Lists the functions that turn a JSON body into a record, each with a body it must accept and a
 * test that the result really is that record. `readers.test.ts` uses every entry three ways: on
 * the valid body, on random JSON and on copies of the valid body broken in a few places. Most
 * entries check the class of the result, while the sign-in answer is checked by its fields.
 */
import { readSignInAnswer } from '@/features/authentication/repo/signInAnswer';
import { RestaurantProfile } from '@/features/authentication/model/RestaurantProfile';
import { Comment } from '@/features/food/model/Comment';
import { Food } from '@/features/food/model/Food';
import { FoodPost } from '@/features/food/model/FoodPost';
import { MediaClass } from '@/features/food/model/MediaClass';
import { PaginatedFood } from '@/features/food/model/PaginatedFood';
import { foodJson } from '@/features/food/testing/foodJson';
import { AutoComplete } from '@/features/location/model/AutoComplete';
import { Banks } from '@/features/orders/model/Banks';
import { Order } from '@/features/orders/model/Order';
import { orderJson } from '@/features/orders/testing/orderFixtures';
import { History } from '@/features/profile/model/History';
import { Restaurant } from '@/features/resturant/model/Restaurant';
import { restaurantJson } from '@/features/resturant/testing/restaurantJson';

/** A record reader with a body it must read, and a check that what it read is that record. */
export type ReaderCase = {
  /**
   * Serves as the title of the test group, so entries that share a reader add a note in brackets
   * to stay distinct.
   */
  readonly name: string;
  /**
   * May throw on a bad body, but only a `ReadError` or one of the app's exceptions; the tests
   * report a bare TypeError as a problem.
   */
  readonly read: (json: unknown) => unknown;
  /**
   * Built once when the module loads and used by all runs of its case, both directly and as the
   * starting point for broken bodies. A reader must therefore not change the body it is given.
   */
  readonly valid: unknown;
  /**
   * Applied to whatever `read` returns, including results from random or broken bodies, so it
   * tests the kind of record and not particular values.
   */
  readonly isRecord: (value: unknown) => boolean;
};

/**
 * Asks only for what `instanceof` needs instead of a constructor signature, so a class with a
 * private constructor fits as well. It returns the test as a function: `isA(Food)` can be stored
 * and later called with a value.
 */
const isA =
  (type: { [Symbol.hasInstance](value: unknown): boolean }) =>
  (value: unknown): boolean =>
    value instanceof type;

/**
 * Checks the three fields that must be text. The ids in the sample body are the numbers 3 and 12,
 * so a reader that passed one through unchanged would fail the check on `id`.
 */
const isSignInAnswer = (value: unknown): boolean =>
  typeof (value as { token?: unknown }).token === 'string' &&
  typeof (value as { id?: unknown }).id === 'string' &&
  typeof (value as { name?: unknown }).name === 'string';

export const readerCases: readonly ReaderCase[] = [
  {
    name: 'Food.fromJson',
    // The arrow keeps this a call on the class itself, so `this` inside the static method is still
    // the class; passing the bare method would lose it.
    read: (json) => Food.fromJson(json),
    valid: foodJson(),
    isRecord: isA(Food),
  },
  {
    name: 'MediaClass.fromJson (picture)',
    read: (json) => MediaClass.fromJson(json),
    valid: { type: 'image', url: 'https://cdn.test/a.jpg' },
    isRecord: isA(MediaClass),
  },
  {
    name: 'MediaClass.fromJson (video)',
    // Same reader as the picture case but a different starting body, with both a `video` and a
    // `url`, so the broken copies also start from the video form.
    read: (json) => MediaClass.fromJson(json),
    valid: { type: 'video', video: 'https://cdn.test/b.mp4', url: 'https://cdn.test/b.jpg' },
    isRecord: isA(MediaClass),
  },
  {
    name: 'PaginatedFood.fromJson',
    // The second food has an empty media list, which must be read as a valid food and not refused.
    read: (json) => PaginatedFood.fromJson(json),
    valid: { results: [foodJson(), foodJson({ id: 8, media: [] })], num_pages: 3 },
    isRecord: isA(PaginatedFood),
  },
  {
    name: 'FoodPost.fromJson',
    read: (json) => FoodPost.fromJson(json),
    valid: { id: 4, video: 'https://cdn.test/post.mp4' },
    isRecord: isA(FoodPost),
  },
  {
    name: 'Comment.fromJson',
    read: (json) => Comment.fromJson(json),
    valid: { id: 9, text: 'so good', author: 'ada', likes_count: 2 },
    isRecord: isA(Comment),
  },
  {
    name: 'Order.fromMap',
    read: (json) => Order.fromMap(json),
    valid: orderJson(41),
    isRecord: isA(Order),
  },
  {
    name: 'Banks.fromMap',
    // The extra `slug` and `active` fields show that a real answer may carry more than a code and
    // a name.
    read: (json) => Banks.fromMap(json),
    valid: { code: '044', name: 'access bank', slug: 'access-bank', active: true },
    isRecord: isA(Banks),
  },
  {
    name: 'Restaurant.fromJson',
    read: (json) => Restaurant.fromJson(json),
    valid: restaurantJson(),
    isRecord: isA(Restaurant),
  },
  {
    name: 'History.fromJson',
    // The timestamp has six fractional digits, finer than the milliseconds a JavaScript `Date`
    // holds, and must still be accepted.
    read: (json) => History.fromJson(json),
    valid: {
      amount: '2500.00',
      transaction_type: 'debit',
      description: 'Withdrawal',
      timestamp: '2024-01-22T14:05:30.123456Z',
    },
    isRecord: isA(History),
  },
  {
    name: 'AutoComplete.fromJson',
    read: (json) => AutoComplete.fromJson(json),
    valid: { description: 'Ogui Road, Enugu, Nigeria', place_id: 'ChIJ-ogui', types: ['route'] },
    isRecord: isA(AutoComplete),
  },
  {
    name: 'RestaurantProfile.fromJson',
    read: (json) => RestaurantProfile.fromJson(json),
    valid: {
      image: 'http://media.test/r.png',
      name: 'mama put',
      description: 'home meals',
      location: '12 ogui road',
      contact: '+2348012345678',
    },
    isRecord: isA(RestaurantProfile),
  },
  {
    name: 'sign-in answer (restaurant owner)',
    // The second argument is fixed, so this case covers only the restaurant form of the answer,
    // with the restaurant's id and name nested one level down.
    read: (json) => readSignInAnswer(json, 'restaurants'),
    valid: { token: 'tok', user_id: 3, restaurant: { id: 12, name: 'mama put' } },
    isRecord: isSignInAnswer,
  },
];
