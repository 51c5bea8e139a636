import { allAppUser } from '@/core/persistance/allAppUser';
import type { AppUser } from '@/core/persistance/AppUser';
import { SignInEvent } from '@/features/authentication/bloc/AuthEvent';
import { GetFoodsByRestaurants } from '@/features/food/bloc/FoodEvent';
import { GetAllOrderEvent } from '@/features/orders/bloc/OrderEvent';

import type { SharedBlocs } from './SharedBlocs';

/**
 * A staff sign-in that went through starts the first load of the shell it opens: the owner's
 * menu, the rider's orders. A customer's sign-in (at checkout) leaves the shop as it is.
 */
export const loadAfterSignIn = (
  store: { readonly appUser: AppUser; readonly id: string },
  blocs: Pick<SharedBlocs, 'auth' | 'food' | 'order'>,
): (() => void) =>
  blocs.auth().onReply(SignInEvent, (_event, reply) => {
    if (reply.isErr()) return;
    allAppUser(
      () =>
        blocs
          .food()
          .add(new GetFoodsByRestaurants({ restaurantId: store.id, statusChanged: false })),
      {
        rider: () => blocs.order().add(new GetAllOrderEvent()),
        user: () => undefined,
      },
      store,
    );
  });
