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

/** How long after a return the saved lists are looked at again, and how many times. */
export const savedCopyRetryMs = 3000;
export const savedCopyRetries = 3;

/**
 * Asks again at the return, and a few times after while some list is still a saved copy: the
 * first asks can land while the browser has not quite taken up the network again, and are then
 * answered from the saved copies once more.
 */
export const askAgainUntilFresh = (
  book: SavedCopies,
  blocs: Blocs,
  schedule: (run: () => void, ms: number) => void = (run, ms) => {
    setTimeout(run, ms);
  },
): void => {
  askAgainForSavedCopies(book, blocs);
  const retry = (left: number) => {
    if (left === 0) return;
    schedule(() => {
      if (book.paths().length === 0) return;
      askAgainForSavedCopies(book, blocs);
      retry(left - 1);
    }, savedCopyRetryMs);
  };
  retry(savedCopyRetries);
};
