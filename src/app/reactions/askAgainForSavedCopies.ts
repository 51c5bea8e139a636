import type { SavedCopies } from '@/core/api_client/savedCopies';
import { GetAllFoods, GetFoodsByRestaurants } from '@/features/food/bloc/FoodEvent';
import { GetUserOrderEvent } from '@/features/orders/bloc/OrderEvent';
import { GetAllRestaurantsEvent } from '@/features/resturant/bloc/RestaurantsEvent';

import type { ShellBlocs } from '../useSharedBlocs';

type Blocs = Pick<ShellBlocs, 'food' | 'restaurants' | 'order'>;

/** Which list an address path answers, and how that list is asked for again. */
const askers: readonly { readonly path: RegExp; readonly ask: (blocs: Blocs) => void }[] = [
  {
    path: /\/api\/v3\/foods\/$/,
    ask: (blocs) => blocs.food().add(new GetAllFoods({ page: 1, refresh: true })),
  },
  {
    path: /\/api\/v2\/restaurants\/$/,
    ask: (blocs) => blocs.restaurants().add(new GetAllRestaurantsEvent()),
  },
  { path: /\/api\/user-orders\/$/, ask: (blocs) => blocs.order().add(new GetUserOrderEvent()) },
  {
    path: /\/api\/restaurant\/[^/]+\/foods\/$/,
    ask: (blocs) => {
      const food = blocs.food();
      const restaurantId = food.state.restaurantId;
      if (restaurantId !== '') food.add(new GetFoodsByRestaurants({ restaurantId }));
    },
  },
];

/**
 * A list shown from the saved copies is not a failure, so nothing retries it by itself: when the
 * connection is back, each such list is asked for again, and its fresh answer clears the bar.
 */
export const askAgainForSavedCopies = (book: SavedCopies, blocs: Blocs): void => {
  const paths = book.paths();
  for (const { path, ask } of askers) {
    if (paths.some((shown) => path.test(shown))) ask(blocs);
  }
};
