/*
 * Maps the stored role to reload events on the shared order and profile blocs, leaving the choice
 * of handler to `allAppUser`. It returns once the events are added, so the loads' results reach
 * the app through the blocs' states.
 */
import { allAppUser } from '@/core/persistance/allAppUser';
import type { AppUser } from '@/core/persistance/AppUser';
import {
  GetAllOrderEvent,
  GetRestaurantOpenOrderEvent,
  GetUserOrderEvent,
  RestaurantBalanceEvent,
} from '@/features/orders/bloc/OrderEvent';
import { HistroyEvent } from '@/features/profile/bloc/ProfileEvent';

import type { SharedBlocs } from './SharedBlocs';

/**
 * What any push message means: the signed-in role's lists may be stale. The message itself is
 * never read.
 */
export const refreshForRole = (
  store: { readonly appUser: AppUser },
  blocs: Pick<SharedBlocs, 'order' | 'profile'>,
): void => {
  allAppUser(
    () => {
      blocs.order().add(new GetRestaurantOpenOrderEvent());
      // `false` is the event's `afterWithdrawal` flag: this reload does not follow a payout.
      blocs.order().add(new RestaurantBalanceEvent(false));
      blocs.profile().add(new HistroyEvent());
    },
    {
      user: () => blocs.order().add(new GetUserOrderEvent()),
      rider: () => {
        blocs.order().add(new GetAllOrderEvent());
        blocs.profile().add(new HistroyEvent());
      },
    },
    store,
  );
};
