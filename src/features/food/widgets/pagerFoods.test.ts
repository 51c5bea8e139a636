/*
 * Pins how the list behind a food pager is built, refreshed, extended and repeated, and how
 * add-ons are taken in and out. Lists are compared by their ids, which makes order and repeats
 * visible in each expectation.
 */
import { Food } from '../model/Food';
import { applyExtra } from './addExtras';
import {
  asksNextPage,
  buildPagerFoods,
  refreshPagerFoods,
  repeated,
  withFeedPage,
} from './pagerFoods';

/**
 * Only the id and the like count vary, so a second food with the same id can act as a newer copy
 * of the first.
 */
const food = (id: string, likesCount = 0) =>
  new Food({
    id,
    name: `food ${id}`,
    description: '',
    price: '100',
    discountedPrice: '',
    image: '',
    thumbnailImage: '',
    restaurant: '12',
    restaurantName: 'r',
    vendorType: 'restaurant',
    isAvailable: true,
    foodType: 'food',
    estimatedDeliveryTime: '',
    likesCount,
  });
const [a, b, c, d] = [food('a'), food('b'), food('c'), food('d')];
const ids = (list: readonly Food[]) => list.map((item) => item.id);

describe('buildPagerFoods', () => {
  // The food d is left out of the feed and sits only in the restaurant's list, so a result shows
  // which source was used.
  const sources = {
    isDeepLink: false,
    isFromExplore: true,
    searchFoods: [],
    allFoods: [a, b, c],
    foodsByRestaurants: [d],
  };

  it('opens on the tapped food of the feed', () => {
    const built = buildPagerFoods({ ...sources, food: c });
    expect(ids(built.foods)).toEqual(['a', 'b', 'c']);
    expect(built.firstPage).toBe(2);
  });

  it('puts a shared food first, then search results, without repeats', () => {
    // The shared d leads, the results b and a keep their order, and the feed then adds only c
    // because a and b are already in.
    const built = buildPagerFoods({ ...sources, food: d, isDeepLink: true, searchFoods: [b, a] });
    expect(ids(built.foods)).toEqual(['d', 'b', 'a', 'c']);
    expect(built.firstPage).toBe(0);
  });

  it("takes the restaurant's foods when opened from its page", () => {
    expect(ids(buildPagerFoods({ ...sources, food: d, isFromExplore: false }).foods)).toEqual([
      'd',
    ]);
  });

  it('opens on a food found in no list rather than on some other food', () => {
    // The unknown z is put in front of the feed, so page 0 is the food that was tapped.
    const built = buildPagerFoods({ ...sources, food: food('z') });
    expect(ids(built.foods)).toEqual(['z', 'a', 'b', 'c']);
    expect(built.firstPage).toBe(0);
  });
});

describe('pager updates', () => {
  it('refreshes counts in place, keeping order and repeats', () => {
    // The newer b is a different object, so it has to be matched by id, and both places that hold
    // b get its 5 likes.
    const refreshed = refreshPagerFoods([b, a, b], [food('b', 5)]);
    expect(ids(refreshed)).toEqual(['b', 'a', 'b']);
    expect(refreshed.map((item) => item.likesCount)).toEqual([5, 0, 5]);
  });

  it('appends the new feed foods after the ones held', () => {
    expect(ids(withFeedPage([c, a], [a, b, c, d]))).toEqual(['c', 'a', 'b', 'd']);
  });

  it('repeats the whole list', () => {
    expect(ids(repeated([a, b], 2))).toEqual(['a', 'b', 'a', 'b']);
  });

  // Only the exact middle asks: position 5 of 10 does, while 4 and 6 do not.
  it.each([
    [10, 5, true],
    [10, 6, false],
    [10, 4, false],
  ])('a list of %d at position %d asks for the next page: %s', (length, position, expected) => {
    expect(asksNextPage(length, position)).toBe(expected);
  });
});

describe('applyExtra', () => {
  it('appends, and a removal takes out only the first with the id', () => {
    // Two entries share the id a; the first goes and the later one stays.
    expect(ids(applyExtra([a, b, a], a, true))).toEqual(['b', 'a']);
    expect(ids(applyExtra([a], b))).toEqual(['a', 'b']);
    expect(ids(applyExtra([a], c, true))).toEqual(['a']);
  });
});
