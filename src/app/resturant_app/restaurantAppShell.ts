/*
 * Describes the restaurant owner's shell as data that createRoleShell turns into a screen. Its
 * callbacks only add events to the shared blocs, and the shell does not wait for what they load.
 * onStart runs once, after the first draw, while an onTap runs on each tap of its bar item, just
 * after the navigation; a swipe changes the page without running it.
 */
import type { RestaurantAppTabParamList } from '@/core/router/routes';
import { GetRestaurantInfoEvent } from '@/features/authentication/bloc/AuthEvent';
import { GetFoodsByRestaurants, GetPost } from '@/features/food/bloc/FoodEvent';
import {
  GetBanksEvent,
  GetRestaurantOpenOrderEvent,
  RestaurantBalanceEvent,
} from '@/features/orders/bloc/OrderEvent';
import { HistroyEvent } from '@/features/profile/bloc/ProfileEvent';

import type { RoleShellConfig } from '../role_shell/createRoleShell';
import { swipeNavigator } from '../role_shell/swipeNavigator';

/** The restaurant owner's shell: menu, posts, orders and account, side by side. */
export const restaurantAppShell: RoleShellConfig<keyof RestaurantAppTabParamList> = {
  name: 'RestaurantAppScreen',
  navigator: swipeNavigator,
  itemWidth: 96,
  hidesBarWithKeyboard: true,
  // The wallet and the payout banks are wanted as soon as the owner is in.
  onStart: ({ blocs }) => {
    blocs.order().add(new RestaurantBalanceEvent(false));
    blocs.order().add(new GetBanksEvent());
  },
  tabs: [
    {
      name: 'MenuTab',
      item: { iconAsset: 'assets/images/Menu book.svg', label: 'Menu' },
      // The id is read from the store at the tap, not when this config is built, so the menu
      // loaded is that of the restaurant stored at that moment.
      onTap: ({ blocs, persistance }) =>
        blocs
          .food()
          .add(new GetFoodsByRestaurants({ restaurantId: persistance.id, statusChanged: false })),
    },
    {
      name: 'PostTab',
      item: { iconAsset: 'assets/images/Menu book.svg', label: 'Post' },
      onTap: ({ blocs }) => blocs.food().add(new GetPost()),
    },
    {
      name: 'RestaurantOrdersTab',
      item: { iconAsset: 'assets/images/Article.svg', label: 'Orders' },
      onTap: ({ blocs }) => blocs.order().add(new GetRestaurantOpenOrderEvent()),
    },
    {
      name: 'RestaurantsProfileTab',
      item: { iconAsset: 'assets/images/Account circle.svg', label: 'Profile' },
      // The three events are added in a row without waiting, so none may rely on another's result;
      // the balance is asked for again although onStart did so once.
      onTap: ({ blocs }) => {
        blocs.order().add(new RestaurantBalanceEvent(false));
        blocs.profile().add(new HistroyEvent());
        blocs.auth().add(new GetRestaurantInfoEvent());
      },
    },
  ],
};
