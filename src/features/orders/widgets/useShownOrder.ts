import { useState } from 'react';

import { useBlocState } from '@/core/bloc';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import type { OrderState } from '@/features/orders/bloc/OrderState';
import type { Order } from '@/features/orders/model/Order';

/**
 * The freshest copy of an opened order: the first list (in the given order) that holds its id
 * wins. When a refresh no longer holds it, the page keeps the copy it last showed rather than
 * emptying under the user.
 */
export const useShownOrder = (
  opened: Order,
  lists: (state: OrderState) => readonly (readonly Order[])[],
): Order => {
  const found = useBlocState(OrderBloc, (state) => {
    for (const list of lists(state)) {
      const match = list.find((order) => order.id === opened.id);
      if (match !== undefined) return match;
    }
    return undefined;
  });
  const [shown, setShown] = useState(opened);
  if (found !== undefined && found !== shown) setShown(found);
  return found ?? shown;
};
