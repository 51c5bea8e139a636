import { SavedCopies } from '@/core/api_client/savedCopies';
import type { FoodBloc } from '@/features/food/bloc/FoodBloc';
import type { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import type { RestaurantsBloc } from '@/features/resturant/bloc/RestaurantsBloc';

import { askAgainForSavedCopies, askAgainUntilFresh } from './askAgainForSavedCopies';

const saved = '2027-01-04T15:59:00Z';

const asked = (notes: readonly (readonly [string, string | null])[]) => {
  const book = new SavedCopies();
  for (const [url, savedAt] of notes) book.note(url, savedAt);
  const added: string[] = [];
  const holder = (name: string, state: object = {}) => ({
    state,
    add: (event: object) => added.push(`${name}<-${event.constructor.name}`),
  });
  askAgainForSavedCopies(book, {
    food: () => holder('food', { restaurantId: '12' }) as unknown as FoodBloc,
    restaurants: () => holder('restaurants') as unknown as RestaurantsBloc,
    order: () => holder('order') as unknown as OrderBloc,
  });
  return added;
};

describe('lists shown from saved copies, when the connection is back', () => {
  it.each([
    ['the feed', [['/backend/api/v3/foods/?page=1&latitude=6.8', saved]], ['food<-GetAllFoods']],
    [
      'the restaurants',
      [['/backend/api/v2/restaurants/?latitude=6.8', saved]],
      ['restaurants<-GetAllRestaurantsEvent'],
    ],
    ["the customer's orders", [['/backend/api/user-orders/', saved]], ['order<-GetUserOrderEvent']],
    ['a menu', [['/backend/api/restaurant/12/foods/', saved]], ['food<-GetFoodsByRestaurants']],
    [
      'nothing already fresh again',
      [
        ['/backend/api/v3/foods/?page=1', saved],
        ['/backend/api/v3/foods/?page=1', null],
      ],
      [],
    ],
  ] as const)('ask again for %s', (_case, notes, events) => {
    expect(asked(notes)).toEqual(events);
  });
});

describe('asking until the answers are fresh', () => {
  it('asks again while a saved copy is still shown, and stops once it is fresh', () => {
    const book = new SavedCopies();
    book.note('/backend/api/v3/foods/?page=1', saved);
    const added: string[] = [];
    const food = { state: {}, add: (event: object) => added.push(event.constructor.name) };
    const timers: (() => void)[] = [];
    askAgainUntilFresh(
      book,
      {
        food: () => food as unknown as FoodBloc,
        restaurants: () => food as unknown as RestaurantsBloc,
        order: () => food as unknown as OrderBloc,
      },
      (run) => timers.push(run),
    );
    expect(added).toEqual(['GetAllFoods']);
    // The first ask was answered from the saved copy again.
    timers.shift()?.();
    expect(added).toEqual(['GetAllFoods', 'GetAllFoods']);
    book.note('/backend/api/v3/foods/?page=1', null);
    timers.shift()?.();
    expect(added).toHaveLength(2);
    expect(timers).toEqual([]);
  });
});
