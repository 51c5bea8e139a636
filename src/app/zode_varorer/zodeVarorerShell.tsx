/*
 * Describes the customer role's tabs as data for `createRoleShell`: names, icons, labels and what
 * a tap loads. Each `onTap` gets the shared blocs as getters and adds an event to one of them, and
 * the page is left to show the resulting state.
 */
import type { ReactNode } from 'react';

import type { ZodeVarorerTabParamList } from '@/core/router/routes';
import { useCartCount } from '@/features/cart/bloc/useCartCount';
import { GetAllFoods } from '@/features/food/bloc/FoodEvent';
import { GetUserOrderEvent } from '@/features/orders/bloc/OrderEvent';
import { GetAllRestaurantsEvent } from '@/features/resturant/bloc/RestaurantsEvent';
import { FloatingCartIcon } from '@/features/widgets/FloatingCartIcon';

import type { RoleShellConfig } from '../role_shell/createRoleShell';

/**
 * Passes the `useCartCount` hook itself, not its result, so the count is read by
 * `FloatingCartIcon` and not by this frame.
 */
function CustomerFrame({ children }: { readonly children: ReactNode }) {
  return <FloatingCartIcon useCount={useCartCount}>{children}</FloatingCartIcon>;
}

/** The customer shell: explore, restaurants and orders, under the floating cart. */
export const zodeVarorerShell: RoleShellConfig<keyof ZodeVarorerTabParamList> = {
  name: 'ZodeVarorerScreen',
  navigator: 'tabs',
  itemWidth: 124,
  hidesBarWithKeyboard: true,
  Frame: CustomerFrame,
  tabs: [
    {
      name: 'FoodHomeTab',
      item: { iconAsset: 'assets/images/Home icon dark.svg', label: 'Explore' },
      // A feed already on screen is kept; only an empty one is fetched.
      onTap: ({ blocs }) => {
        // The list is checked at the moment of the tap, and loading starts again from page 1.
        if (blocs.food().state.allFoods.length === 0)
          blocs.food().add(new GetAllFoods({ page: 1 }));
      },
    },
    {
      name: 'ResturantsTab',
      item: { iconAsset: 'assets/images/Restaurant icon dark.svg', label: 'Resturants' },
      onTap: ({ blocs }) => blocs.restaurants().add(new GetAllRestaurantsEvent()),
    },
    {
      name: 'OrdersTab',
      item: { iconAsset: 'assets/images/Article.svg', label: 'Orders' },
      // Unlike Explore, no check comes first, so orders already loaded are requested again on each
      // tap.
      onTap: ({ blocs }) => blocs.order().add(new GetUserOrderEvent()),
    },
  ],
};
