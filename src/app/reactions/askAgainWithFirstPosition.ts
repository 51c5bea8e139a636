import type { Persistance } from '@/core/persistance/Persistance';
import { feedThrottleMs } from '@/features/food/bloc/FoodBloc';
import { GetAllFoods } from '@/features/food/bloc/FoodEvent';
import { GetAllRestaurantsEvent } from '@/features/resturant/bloc/RestaurantsEvent';

import type { ShellBlocs } from '../useSharedBlocs';

type Store = Pick<Persistance, 'appUser' | 'currentLatLng'>;

/**
 * On a first visit the feed and the restaurants are asked before the device has a position, so
 * they cannot be the city's. When the first position is stored they are asked again from page 1,
 * as the location dialog does on a grant. Called before the position is asked for; does nothing
 * when a position was already stored or for staff, who have no feed.
 */
export const askAgainWithFirstPosition = (
  blocs: Pick<ShellBlocs, 'food' | 'restaurants' | 'location'>,
  store: Store,
  schedule: (run: () => void, ms: number) => void = (run, ms) => {
    setTimeout(run, ms);
  },
): void => {
  if (store.currentLatLng !== undefined || store.appUser !== 'user') return;
  let isDone = false;
  let stopLocation: (() => void) | undefined;
  let stopFood: (() => void) | undefined;

  const askAgain = () => {
    blocs.food().add(new GetAllFoods({ page: 1, refresh: true }));
    blocs.restaurants().add(new GetAllRestaurantsEvent());
  };

  // The position-less load is let finish first, and the feed's throttle window pass, so the
  // new ask is neither overtaken by that answer nor dropped by the throttle.
  const whenFeedSettles = () => {
    const food = blocs.food();
    const settled = () => food.state.status !== 'loading';
    if (settled()) {
      schedule(askAgain, feedThrottleMs);
      return;
    }
    stopFood = food.subscribe(() => {
      if (!settled()) return;
      stopFood?.();
      schedule(askAgain, feedThrottleMs);
    });
  };

  stopLocation = blocs.location().subscribe((next) => {
    if (isDone || next.currentLocation === null) return;
    if (store.currentLatLng === undefined || store.appUser !== 'user') return;
    isDone = true;
    stopLocation?.();
    whenFeedSettles();
  });
};
