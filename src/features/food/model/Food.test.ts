/*
 * Pushes JSON through the `fromJson` readers of the food records and checks the objects that come
 * out, then writes them back, copies them and changes them inside lists. Where a case calls
 * `foodJson`, it overrides just the keys under test, so an expected value that no override
 * explains comes from that fixture. The records are frozen, so a change shows up as a new object;
 * the list operations swap that object into the caller's array, and each case builds its own array
 * to keep cases independent.
 */
import { ReadError } from '@/core/api_client/ReadError';
import { LatLng } from '@/core/persistance/LatLng';

import { updateComments, updateLikes } from './CartX';
import { Comment } from './Comment';
import { updateComment } from './CommentX';
import { foodJson } from '../testing/foodJson';
import { Food } from './Food';
import { FoodPost } from './FoodPost';
import { ImageClass, MediaClass, VideoClass } from './MediaClass';
import { PaginatedFood } from './PaginatedFood';

/**
 * The argument is spread last, so it wins over the sample position: `{ latitude: 95.0 }` gives
 * latitude 95, longitude 7.5 and 'Enugu'. The location is built in full because an override
 * replaces the fixture's whole `location`, which the 'no longitude' case below relies on.
 */
const withLocation = (location: Record<string, unknown>) =>
  foodJson({ location: { latitude: 6.5, longitude: 7.5, general_location: 'Enugu', ...location } });

describe('Food.fromJson', () => {
  it('reads every field, capitalising names and turning ids into text', () => {
    const food = Food.fromJson(foodJson());
    expect(food).toMatchObject({
      id: '7',
      name: 'Jollof Rice',
      description: 'Smoky Party Rice',
      price: '1500.00',
      discountedPrice: '1500.00',
      restaurant: '12',
      restaurantName: 'Mama Put',
      vendorType: 'Restaurant',
      isAvailable: true,
      foodType: 'food',
      estimatedDeliveryTime: '20 mins',
      likesCount: 3,
      commentCount: 1,
      hasLiked: false,
      generalLocation: 'Enugu',
      imageFile: undefined,
    });
    expect(food.latLng).toEqual(new LatLng(6.4413, 7.4988));
    // `toEqual` does not compare classes, so it is the `isVideo` field on each item that tells a
    // picture from a video here.
    expect(food.media).toEqual([
      new ImageClass('https://cdn.test/a.jpg'),
      new VideoClass('https://cdn.test/b.mp4'),
    ]);
  });

  it('gives the defaults for every optional key that is missing', () => {
    // Written out by hand so that no fixture value can hide a default. `location` and `media` stay
    // because reading throws without them; an empty general location is accepted, a missing one is
    // not.
    const food = Food.fromJson({
      location: { latitude: 1.5, longitude: 2.5, general_location: '' },
      media: [],
    });
    // An absent id becomes the text 'null' rather than '', because `textOf` turns whatever it is
    // given into text. 'Restaurant' is a default of `fromJson` alone; the constructor would keep
    // an empty vendor type empty.
    expect(food).toMatchObject({
      id: 'null',
      restaurant: 'null',
      name: '',
      description: '',
      price: '',
      discountedPrice: '',
      image: '',
      thumbnailImage: '',
      restaurantName: '',
      vendorType: 'Restaurant',
      isAvailable: false,
      foodType: 'food',
      estimatedDeliveryTime: '',
      likesCount: 0,
      commentCount: 0,
      hasLiked: false,
    });
  });

  // An `undefined` override stands for a missing key. 'home_food_vendor_x' contains 'food_vendor',
  // so the whole text is replaced by 'Ghost Kitchen' instead of being capitalised.
  it.each([
    [
      '"title" stands in for a missing name',
      { name: undefined, title: 'egusi soup' },
      'name',
      'Egusi Soup',
    ],
    ['neither name nor title gives ""', { name: undefined }, 'name', ''],
    [
      '"food_vendor" anywhere is a ghost kitchen',
      { restaurant_type: 'home_food_vendor_x' },
      'vendorType',
      'Ghost Kitchen',
    ],
    [
      'a two-word type is capitalised word by word',
      { restaurant_type: 'fast food' },
      'vendorType',
      'Fast Food',
    ],
    ['an absent type is "Restaurant"', { restaurant_type: undefined }, 'vendorType', 'Restaurant'],
    ['"DRINK" reads as a drink', { item_type: 'DRINK' }, 'foodType', 'drink'],
    ['"Supplement" reads as an add-on', { item_type: 'Supplement' }, 'foodType', 'supplement'],
    ['an unknown kind is a food', { item_type: 'snack' }, 'foodType', 'food'],
    ['an absent kind is a food', { item_type: undefined }, 'foodType', 'food'],
    ['runs of spaces in a name survive', { name: 'fried  plantain' }, 'name', 'Fried  Plantain'],
    ['a text id stays as it is', { id: 'abc' }, 'id', 'abc'],
  ])('%s', (_case, overrides, field, expected) => {
    expect(Food.fromJson(foodJson(overrides))[field as keyof Food]).toBe(expected);
  });

  // Latitude is clamped, so 95 becomes 90, while longitude wraps round: 190 − 360 = −170. The
  // longitude range includes −180 but not 180, which is why 180 reads as −180.
  it.each([
    [{ latitude: 95.0 }, 90, 7.5],
    [{ latitude: -91.5 }, -90, 7.5],
    [{ longitude: 190.0 }, 6.5, -170],
    [{ longitude: 180 }, 6.5, -180],
    [{ longitude: -180 }, 6.5, -180],
    // JSON has no separate whole-number type: 6 and 7 are coordinates like any other.
    [{ latitude: 6, longitude: 7 }, 6, 7],
  ])('keeps the position %j in range', (location, latitude, longitude) => {
    expect(Food.fromJson(withLocation(location)).latLng).toEqual(new LatLng(latitude, longitude));
  });

  // The two media rows carry the other kind's key on purpose: a picture with just "video" must
  // fail, not fall back to that address.
  it.each([
    ['a number where text is expected', { price: 1500 }],
    ['text where a count is expected', { likes_count: '3' }],
    ['a fraction where a count is expected', { likes_count: 2.5 }],
    ['text where a truth value is expected', { is_available: 'true' }],
    ['no "location"', { location: undefined }],
    ['no "media"', { media: undefined }],
    [
      'a latitude given as text',
      { location: { latitude: '6.5', longitude: 7.5, general_location: 'Enugu' } },
    ],
    ['no longitude', { location: { latitude: 6.5, general_location: 'Enugu' } }],
    ['no general location', { location: { latitude: 6.5, longitude: 7.5 } }],
    ['a picture without "url"', { media: [{ type: 'image', video: 'x' }] }],
    ['a video without "video"', { media: [{ type: 'video', url: 'x' }] }],
  ])('fails to read a food with %s', (_case, overrides) => {
    // Naming `ReadError` matters: a plain TypeError from reading a property of a missing value
    // would not pass.
    expect(() => Food.fromJson(foodJson(overrides))).toThrow(ReadError);
  });
});

describe('Food.toJson', () => {
  it('writes the keys in order, without the counts', () => {
    const json = Food.fromJson(foodJson({ restaurant_type: 'food_vendor' })).toJson();
    // Comparing the key list pins both the order and the absence of the like and comment counts,
    // neither of which `toMatchObject` would notice.
    expect(Object.keys(json)).toEqual([
      'image',
      'thumbnail_image',
      'name',
      'price',
      'restaurant',
      'description',
      'id',
      'is_available',
      'restaurant_name',
      'restaurant_type',
      'discounted_price',
      'item_type',
      'estimated_delivery_time',
      'has_liked',
      'location',
      'media',
    ]);
    // The id returns to a number while the restaurant stays text. 'food_vendor' was normalised on
    // reading, so 'Ghost Kitchen' is what gets written, and the video's address goes out under
    // `url` like a picture's.
    expect(json).toMatchObject({
      id: 7,
      restaurant: '12',
      name: 'Jollof Rice',
      restaurant_type: 'Ghost Kitchen',
      location: { general_location: 'Enugu', latitude: 6.4413, longitude: 7.4988 },
      media: [{ url: 'https://cdn.test/a.jpg' }, { url: 'https://cdn.test/b.mp4' }],
    });
    expect(Object.keys(json.location)).toEqual(['general_location', 'latitude', 'longitude']);
  });

  // Only text that is a whole number survives as an id. The empty id is the one `Food.create`
  // gives, so a new food is sent with a null id.
  it.each([
    ['', null],
    ['42', 42],
    ['abc', null],
    ['4.2', null],
  ])('writes the id %j as %j', (id, expected) => {
    expect(Food.fromJson(foodJson({ id })).toJson().id).toBe(expected);
  });

  it('reads back what it writes, apart from the counts and the media kinds', () => {
    // Counts are zeroed because they are not written and read back as 0. Media is emptied because
    // its JSON has no "type": an item read back would count as a video and throw for want of
    // "video".
    const food = Food.fromJson(foodJson({ likes_count: 0, comments_count: 0, media: [] }));
    expect(Food.fromJson(food.toJson()).equals(food)).toBe(true);
  });
});

describe('Food builders, copies and equality', () => {
  // The name is in lower case so the builders' capitalising shows, and `as const` keeps 'drink' a
  // `FoodType` instead of a plain string.
  const form = {
    name: 'pepper soup',
    description: 'hot goat meat',
    price: '2500',
    discountedPrice: '2500',
    estimatedDeliveryTime: '30',
    foodType: 'drink' as const,
    restaurant: '12',
    imageFile: { uri: 'file:///tmp/p.jpg', name: 'p.jpg' },
  };

  it('Food.create fills in a new, available food with the defaults', () => {
    expect(Food.create(form)).toMatchObject({
      id: '',
      image: '',
      thumbnailImage: '',
      restaurantName: '',
      vendorType: '',
      isAvailable: true,
      name: 'Pepper Soup',
      likesCount: 0,
      commentCount: 0,
      hasLiked: false,
      generalLocation: '',
      media: [],
      imageFile: form.imageFile,
    });
    expect(Food.create(form).latLng).toEqual(new LatLng(0, 0));
  });

  it('Food.edit keeps the id, pictures and availability and may go without a picture', () => {
    // Keys after the spread win, so `imageFile: undefined` removes the form's picture.
    const edited = Food.edit({
      ...form,
      imageFile: undefined,
      id: '9',
      image: 'i',
      thumbnailImage: 't',
      isAvailable: false,
    });
    expect(edited).toMatchObject({
      id: '9',
      image: 'i',
      thumbnailImage: 't',
      isAvailable: false,
      vendorType: '',
    });
    expect(edited.imageFile).toBeUndefined();
  });

  it('copyWith changes only the like and comment figures', () => {
    // 'NSUKKA' and a position away from the default make a copy that lost either one fail the
    // checks below.
    const food = Food.fromJson(
      withLocation({ latitude: 6.86, longitude: 7.39, general_location: 'NSUKKA' }),
    );
    const copy = food.copyWith({ likesCount: 4, hasLiked: true, commentCount: 2 });
    expect(copy).toMatchObject({ likesCount: 4, hasLiked: true, commentCount: 2 });
    expect(copy.latLng).toEqual(food.latLng);
    expect(copy.isFromNsukka).toBe(true);
    // Undoing the three changes must give an equal food, which shows that the other fields came
    // through both copies. `hasLiked: false` takes effect because `copyWith` falls back with `??`,
    // not `||`.
    expect(copy.copyWith({ likesCount: 3, hasLiked: false, commentCount: 1 }).equals(food)).toBe(
      true,
    );
  });

  it('compares by value, including the kind of each media item', () => {
    expect(Food.fromJson(foodJson()).equals(Food.fromJson(foodJson()))).toBe(true);
    expect(Food.fromJson(foodJson()).equals(Food.fromJson(foodJson({ price: '1' })))).toBe(false);
    expect(new ImageClass('u').equals(new VideoClass('u'))).toBe(false);
    expect(new ImageClass('u').equals(new ImageClass('u'))).toBe(true);
  });

  // The whole text must match, whatever its case, so 'Nsukka City' does not count.
  it.each([
    ['nsukka', true],
    ['NsUkKa', true],
    ['Nsukka City', false],
    ['Enugu', false],
  ])('a food from %j is from Nsukka: %s', (generalLocation, expected) => {
    expect(Food.fromJson(withLocation({ general_location: generalLocation })).isFromNsukka).toBe(
      expected,
    );
  });
});

describe('list operations', () => {
  const food = (id: string, likesCount = 1) =>
    Food.fromJson(foodJson({ id, likes_count: likesCount }));

  it('updateLikes changes only the first food with the id, in place', () => {
    // Two foods share the id '2': the first goes from 5 to 6 likes, the second keeps 5.
    const foods = [food('1'), food('2', 5), food('2', 5)];
    const result = updateLikes(foods, '2', 1);
    expect(result).toBe(foods);
    expect(foods.map((f) => [f.likesCount, f.hasLiked])).toEqual([
      [1, false],
      [6, true],
      [5, false],
    ]);
    // `hasLiked` follows the delta, being true for +1 alone, so −1 clears it as the count returns
    // to 5.
    updateLikes(foods, '2', -1);
    expect(foods[1]).toMatchObject({ likesCount: 5, hasLiked: false });
  });

  it('updateLikes keeps the position, so the Nsukka pricing does not change', () => {
    const nsukka = Food.fromJson(
      withLocation({ general_location: 'nsukka', latitude: 6.8, longitude: 7.4 }),
    );
    // The list now holds a copy, while `nsukka` still refers to the unchanged original, so the two
    // can be compared.
    const [liked] = updateLikes([nsukka], nsukka.id, 1);
    expect(liked?.isFromNsukka).toBe(true);
    expect(liked?.latLng).toEqual(nsukka.latLng);
  });

  it('updateComments counts one more comment on the first match', () => {
    const foods = [food('1'), food('2')];
    updateComments(foods, '2');
    expect(foods.map((f) => f.commentCount)).toEqual([1, 2]);
  });

  it.each([
    ['updateLikes', (foods: Food[]) => updateLikes(foods, '99', 1)],
    ['updateComments', (foods: Food[]) => updateComments(foods, '99')],
  ])('%s leaves a list without the id as it was', (_name, operation) => {
    const foods = [food('1')];
    // The operations return the array they were given, so comparing the result with `foods` itself
    // would pass even after a change; the copy keeps the earlier contents.
    const before = [...foods];
    expect(operation(foods)).toEqual(before);
  });

  it('updateComment adds the delta to the first comment with the id only', () => {
    const comments = [
      new Comment({ id: '1', text: 'a', author: 'x', likesCount: 2 }),
      new Comment({ id: '1', text: 'b', author: 'y', likesCount: 2 }),
    ];
    expect(updateComment(comments, '1', -1)).toBe(comments);
    expect(comments.map((c) => c.likesCount)).toEqual([1, 2]);
    // No comment has the id '5', so the figures left by the previous call, 1 and 2, must stand.
    expect(updateComment(comments, '5', 1).map((c) => c.likesCount)).toEqual([1, 2]);
  });
});

describe('the other records', () => {
  it('MediaClass reads pictures from "url" and everything else from "video"', () => {
    // Both addresses are present, so the result shows that "type" alone decides which one is read.
    expect(MediaClass.fromJson({ type: 'image', url: 'p', video: 'v' })).toEqual(
      new ImageClass('p'),
    );
    expect(MediaClass.fromJson({ type: 'video', url: 'p', video: 'v' })).toEqual(
      new VideoClass('v'),
    );
    expect(MediaClass.fromJson({ video: 'v' })).toEqual(new VideoClass('v'));
    expect(new ImageClass('p').toJson()).toEqual({ url: 'p' });
  });

  it('PaginatedFood reads "results" and "num_pages", 0 when absent', () => {
    expect(PaginatedFood.fromJson({ results: [foodJson()], num_pages: 4 }).lastPage).toBe(4);
    const page = PaginatedFood.fromJson({ results: [foodJson(), foodJson({ id: 8 })] });
    expect(page.lastPage).toBe(0);
    expect(page.foods.map((f) => f.id)).toEqual(['7', '8']);
  });

  it('FoodPost reads the video address and needs it as text', () => {
    expect(FoodPost.fromJson({ id: 3, video: 'https://cdn.test/v.mp4' })).toEqual(
      new FoodPost({ id: '3', isVideo: true, url: new VideoClass('https://cdn.test/v.mp4') }),
    );
    // A null "video" and a missing one both fail, since the address has no default.
    expect(() => FoodPost.fromJson({ id: 3, video: null })).toThrow(ReadError);
    expect(() => FoodPost.fromJson({ id: 3 })).toThrow(ReadError);
  });

  it('Comment fills in "" and "Anonymous" and copies with new likes', () => {
    const comment = Comment.fromJson({ id: 5 });
    expect(comment).toEqual(new Comment({ id: '5', text: '', author: 'Anonymous', likesCount: 0 }));
    expect(
      comment.copyWith({ likesCount: 2 }).equals(new Comment({ ...comment, likesCount: 2 })),
    ).toBe(true);
  });
});
