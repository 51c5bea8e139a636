import type { Persistance } from '@/core/persistance/Persistance';
import { newOrderCount } from '@/features/orders/alerts/newOrderCount';
import type { OrderAlertPlatform } from '@/platform/order_alert/types';

import type { SharedBlocs } from './SharedBlocs';

/**
 * Rings for a restaurant's new paid orders and a rider's new open ones, whether a push or the
 * page's own asking brought them. Lives as long as the app.
 */
export const watchNewOrders = (
  blocs: Pick<SharedBlocs, 'order'>,
  store: Pick<Persistance, 'appUser' | 'isNewOrderSoundOn'>,
  alert: OrderAlertPlatform,
): (() => void) => {
  const order = blocs.order();
  let previous = order.state;
  return order.subscribe((next) => {
    const count = newOrderCount(store.appUser, previous, next);
    previous = next;
    if (count > 0) alert.ring(count, { sound: store.isNewOrderSoundOn });
  });
};

/** A staff move that waited for the connection and was then refused: the backend's message says why. */
export const watchMoveRefusals = (
  blocs: Pick<SharedBlocs, 'order'>,
  show: (message: string) => void,
): (() => void) =>
  blocs.order().subscribe((next, previous) => {
    if (next.refusal !== undefined && next.refusal !== previous.refusal) show(next.refusal.message);
  });
