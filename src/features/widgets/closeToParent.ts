import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationAction,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { sl } from '@/core/di/sl';
import type { AppUser } from '@/core/persistance/AppUser';
import { Persistance } from '@/core/persistance/Persistance';
import type { RouteName } from '@/core/router/routes';

export type ParentRoute = { readonly name: RouteName; readonly params?: object };

const tab = (shell: RouteName, screen: string): ParentRoute => ({
  name: shell,
  params: { screen },
});

const customerHome = tab('ZodeVarorerRoute', 'FoodHomeTab');

/** Each role's account tab, where its wallet and settings pages are opened from. */
const accountTab: Readonly<Record<AppUser, ParentRoute>> = {
  user: tab('ZodeVarorerRoute', 'OrdersTab'),
  restaurants: tab('RestaurantAppRoute', 'RestaurantsProfileTab'),
  rider: tab('RiderAppRoute', 'RiderProfileTab'),
};

/**
 * The pages a pushed page sits on when it is reached the ordinary way, bottom first: what its
 * back arrow shows when the page was opened straight from its address and has nothing below.
 */
export const parentRoutes = (route: RouteName, role: AppUser): readonly ParentRoute[] => {
  switch (route) {
    case 'CartRoute':
      return [customerHome];
    case 'ConfirmPaymentRoute':
      return [customerHome, { name: 'CartRoute' }];
    case 'MapRoute':
      return [customerHome, { name: 'CartRoute' }, { name: 'ConfirmPaymentRoute' }];
    case 'TrackOrderRoute':
    case 'UserProfileRoute':
      return [tab('ZodeVarorerRoute', 'OrdersTab')];
    case 'WithdrawBalanceRoute':
      return [accountTab[role]];
    case 'CreateFoodRoute':
    case 'RestaurantsFoodDetailsRoute':
      return [tab('RestaurantAppRoute', 'MenuTab')];
    case 'CreatePostRoute':
    case 'PostDetailsRoute':
      return [tab('RestaurantAppRoute', 'PostTab')];
    case 'RestaurantOrderDetailsRoute':
      return [tab('RestaurantAppRoute', 'RestaurantOrdersTab')];
    case 'RiderOrderDetailsRoute':
      return [tab('RiderAppRoute', 'RiderOrdersTab')];
    case 'ResturantsDetailsRoute':
      return [tab('ZodeVarorerRoute', 'ResturantsTab')];
    default:
      return [{ name: 'SplashRoute' }];
  }
};

type Closable = {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
};

/** The back arrow: the page below, or, with nothing below, the page's natural parent. */
export const closeToParent = (navigation: Closable, route: RouteName, role: AppUser): void => {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const routes = parentRoutes(route, role);
  navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes: [...routes] }));
};

/** The back arrow's press for the page on show. */
export const useCloseToParent = (): (() => void) => {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    () => closeToParent(navigation, route.name as RouteName, sl.get(Persistance).appUser),
    [navigation, route.name],
  );
};
