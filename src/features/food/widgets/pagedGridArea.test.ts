/*
 * Checks the rules that pick what the paged feed shows, as tables of partial states run through a
 * real FoodState. The area cases come first, then the footer cases, which take their area from
 * pagedGridArea itself so that both functions are tested as they are used together. The last table
 * pins the scroll position at which the next page is due.
 */
import { AppError } from '@/core/api_client/AppError';

import { FoodState } from '../bloc/FoodState';
import { Food } from '../model/Food';
import { isNearEnd, pagedGridArea, pagedGridFooter } from './pagedGridArea';

/**
 * Stands for a loaded feed wherever it sits in allFoods; these cases depend on a food being there,
 * not on its fields.
 */
const dish = new Food({
  id: '1',
  name: 'rice',
  description: '',
  price: '1000',
  discountedPrice: '',
  image: '',
  thumbnailImage: '',
  restaurant: '12',
  restaurantName: 'mama put',
  vendorType: 'restaurant',
  isAvailable: true,
  foodType: 'food',
  estimatedDeliveryTime: '',
});
/**
 * Its message is the text expected back wherever a failure is shown as it is.
 */
const error = new AppError('Network down.', '');

describe('pagedGridArea', () => {
  // Each row gives the state's fields, the foods on show, whether a position is stored, and the
  // expected area. The second and third rows share a status and a loaded feed: the search text
  // alone turns the grid into a placeholder.
  it.each([
    ['first page loading', { foodStatus: 'fetchingAllFoods' }, [], true, { kind: 'placeholder' }],
    [
      'a search running over a feed',
      { foodStatus: 'fetchingAllFoods', allFoods: [dish], searchText: 'ri' },
      [],
      true,
      { kind: 'placeholder' },
    ],
    [
      'a next page loading',
      { foodStatus: 'fetchingAllFoods', allFoods: [dish] },
      [dish],
      true,
      { kind: 'grid' },
    ],
    [
      'first page failed without a position',
      { foodStatus: 'errorLoadingAllFoods', error },
      [],
      false,
      { kind: 'message', text: 'Select Your Location From The \nTop Left Corner.' },
    ],
    [
      'first page failed with a position',
      { foodStatus: 'errorLoadingAllFoods', error },
      [],
      true,
      { kind: 'message', text: 'Network down.' },
    ],
    // Offline, one message says why, with one retry; nothing more under it (see the footer).
    [
      'a failed search over a feed',
      { foodStatus: 'errorLoadingAllFoods', error, allFoods: [dish], searchText: 'x' },
      [],
      true,
      { kind: 'message', text: 'Network down.' },
    ],
    [
      'an empty feed',
      { foodStatus: 'loadedAllFoods' },
      [],
      true,
      { kind: 'message', text: 'No Food Available.' },
    ],
    [
      'a search without results',
      { foodStatus: 'loadedAllFoods', allFoods: [dish], searchText: 'x' },
      [],
      true,
      { kind: 'noMatch', text: 'No Food Matches Your Search.' },
    ],
  ] as const)('%s', (_case, fields, shown, hasPosition, expected) => {
    expect(pagedGridArea(new FoodState(fields), shown, hasPosition)).toEqual(expected);
  });
});

describe('pagedGridFooter', () => {
  it.each([
    ['nothing before the first page', { foodStatus: 'fetchingAllFoods' }, { kind: 'none' }],
    [
      'a spinner while a next page loads',
      { foodStatus: 'fetchingAllFoods', allFoods: [dish] },
      { kind: 'loading' },
    ],
    [
      'the error under loaded pages',
      { foodStatus: 'errorLoadingAllFoods', allFoods: [dish], error },
      { kind: 'error', message: 'Network down.' },
    ],
    ['nothing once loaded', { foodStatus: 'loadedAllFoods', allFoods: [dish] }, { kind: 'none' }],
    [
      'nothing under a failed search, whose message fills the grid',
      { foodStatus: 'errorLoadingAllFoods', allFoods: [dish], error, searchText: 'x' },
      { kind: 'none' },
    ],
  ] as const)('%s', (_case, fields, expected) => {
    const state = new FoodState(fields);
    // The one row with a search text is a search that failed, so nothing is on show and its area
    // becomes a message; the other rows show the feed itself.
    const shown = 'searchText' in fields ? [] : state.allFoods;
    expect(pagedGridFooter(state, pagedGridArea(state, shown, true))).toEqual(expected);
  });
});

describe('isNearEnd', () => {
  // With a maximum of 1000 the threshold is 1000 - 250 = 750, and 750 itself counts. A list too
  // short to scroll gives 0 >= 0, so it is near its end from the start.
  it.each([
    [749, 1000, false],
    [750, 1000, true],
    [0, 0, true],
  ])('position %d of %d: %s', (position, max, expected) => {
    expect(isNearEnd(position, max)).toBe(expected);
  });
});
