import { allAppUser } from '@/core/persistance/allAppUser';
import type { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList, RouteName } from '@/core/router/routes';
import { GetAllFoods, GetFoodsByRestaurants } from '@/features/food/bloc/FoodEvent';
import {
  GetAllOrderEvent,
  GetRestaurantCompletedOrderEvent,
  GetRestaurantOpenOrderEvent,
  GetUserOrderEvent,
} from '@/features/orders/bloc/OrderEvent';
import { GetAllRestaurantsEvent } from '@/features/resturant/bloc/RestaurantsEvent';

import type { ShellBlocs } from '../useSharedBlocs';

/** How long the splash screen shows before it moves on. */
export const splashMs = 1000;

/**
 * What is left of the splash's second once it has already shown for `shownMs` (the page draws
 * the same splash before the app arrives, and the app's takes over without starting again).
 */
export const splashRemainingMs = (shownMs: number | undefined): number =>
  Math.min(splashMs, Math.max(0, splashMs - (shownMs ?? 0)));

export type SplashStore = Pick<
  Persistance,
  'appUser' | 'regsitrationStatus' | 'email' | 'phoneNumber' | 'name' | 'id'
>;

export type SplashChoice = {
  [N in RouteName]: { readonly name: N; readonly params: RootStackParamList[N] };
}[RouteName];

/** Where the splash screen goes, from the stored role and registration status. */
export const splashRoute = (store: SplashStore): SplashChoice => {
  const status = store.regsitrationStatus;
  const choice = allAppUser<SplashChoice>(
    () => {
      if (status === 'completed') return { name: 'RestaurantAppRoute', params: undefined };
      if (status === 'completedSignUp') {
        return {
          name: 'SelectAccountTypeRoute',
          params: { email: store.email, phoneNumber: store.phoneNumber ?? '' },
        };
      }
      return { name: 'SelectSignInOptionRoute', params: undefined };
    },
    {
      user: () => ({ name: 'ZodeVarorerRoute', params: undefined }),
      rider: () => {
        if (status === 'completed') return { name: 'RiderAppRoute', params: undefined };
        if (status === 'completedSignUp') {
          return {
            name: 'RiderProfileRoute',
            params: { name: store.name ?? '', phoneNumber: store.phoneNumber ?? '' },
          };
        }
        return { name: 'SelectSignInOptionRoute', params: undefined };
      },
    },
    store,
  );
  return choice ?? { name: 'ZodeVarorerRoute', params: undefined };
};

/** The loads the stored role's first page needs, started while the splash shows. */
export const startFirstLoads = (
  store: SplashStore,
  blocs: Pick<ShellBlocs, 'food' | 'restaurants' | 'order'>,
): void => {
  allAppUser(
    () => {
      blocs.order().add(new GetRestaurantOpenOrderEvent());
      blocs.order().add(new GetRestaurantCompletedOrderEvent());
      blocs.food().add(new GetFoodsByRestaurants({ restaurantId: store.id, statusChanged: false }));
    },
    {
      user: () => {
        blocs.food().add(new GetAllFoods({ page: 1 }));
        // Made on this first read, the restaurants' state is already fetching its list.
        const restaurants = blocs.restaurants();
        if (restaurants.state.status !== 'loading') restaurants.add(new GetAllRestaurantsEvent());
        blocs.order().add(new GetUserOrderEvent());
      },
      rider: () => blocs.order().add(new GetAllOrderEvent()),
    },
    store,
  );
};
