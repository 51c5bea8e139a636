import type { RestaurantsState } from '../bloc/RestaurantsState';
import type { Restaurant } from '../model/Restaurant';

/** The restaurants whose lower-cased name holds the (already lower-cased) search text, in list order. */
export const visibleRestaurants = (
  state: Pick<RestaurantsState, 'restaurants' | 'searchText'>,
): readonly Restaurant[] =>
  state.restaurants.filter((restaurant) =>
    restaurant.name.toLowerCase().includes(state.searchText),
  );
