import type { Persistance } from '@/core/persistance/Persistance';
import type { AppRouter, ShellRouteName } from '@/core/router/AppRouter';
import type { Order } from '@/features/orders/model/Order';
import type { OrderState } from '@/features/orders/bloc/OrderState';
import type { PushMessage } from '@/platform/push/types';

import type { SharedBlocs } from './SharedBlocs';

/** How long a tapped push waits for the role's orders to load before showing the list. */
export const pushedOrderWaitMs = 10_000;

/**
 * The order a push is about, when it is meant for the signed-in account: the data names the
 * order ("order_id") and may name the account ("user_id"). A push for another account, or
 * with nobody signed in, opens nothing.
 */
export const pushedOrderId = (
  message: PushMessage,
  store: Pick<Persistance, 'id'>,
): string | undefined => {
  const data = message.data ?? {};
  if (store.id === '') return undefined;
  if (data.user_id !== undefined && data.user_id !== store.id) return undefined;
  const orderId = data.order_id?.trim();
  return orderId === undefined || orderId === '' ? undefined : orderId;
};

const findOrder = (state: OrderState, id: string): Order | undefined =>
  [
    ...state.orders,
    ...state.openOrders,
    ...state.restaurantOpenOrders,
    ...state.restaurantCompletedOrders,
  ].find((order) => order.id === id);

const ordersTabOf: Readonly<Record<Persistance['appUser'], [ShellRouteName, string]>> = {
  user: ['ZodeVarorerRoute', 'OrdersTab'],
  restaurants: ['RestaurantAppRoute', 'RestaurantOrdersTab'],
  rider: ['RiderAppRoute', 'RiderOrdersTab'],
};

const openOrder = (router: AppRouter, role: Persistance['appUser'], order: Order) => {
  if (role === 'user') router.push('TrackOrderRoute', { order });
  else if (role === 'restaurants') router.push('RestaurantOrderDetailsRoute', { order });
  else router.push('RiderOrderDetailsRoute', { order });
};

/** Runs `move` once the splash page has made way for the role's shell. */
const afterSplash = (router: AppRouter, move: () => void): void => {
  const current = router.currentRouteName();
  if (current !== undefined && current !== 'SplashRoute') {
    move();
    return;
  }
  const stop = router.navigator.addListener('state', () => {
    const name = router.currentRouteName();
    if (name === undefined || name === 'SplashRoute') return;
    stop();
    move();
  });
};

/**
 * A tapped push (warm, or the one that launched the app) opens its order's page for the
 * signed-in role: tracking for a customer, the order's details for restaurants and riders.
 * The order is looked up in the role's lists, waiting for their reload when it is not there
 * yet; an order the lists never show opens the role's orders list instead.
 */
export const openPushedOrder = (
  message: PushMessage,
  router: AppRouter,
  store: Pick<Persistance, 'id' | 'appUser'>,
  blocs: Pick<SharedBlocs, 'order'>,
  waitMs = pushedOrderWaitMs,
): void => {
  const orderId = pushedOrderId(message, store);
  if (orderId === undefined) return;
  const role = store.appUser;
  const order = blocs.order();
  let done = false;
  let stop = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = (found: Order | undefined) => {
    if (done) return;
    done = true;
    stop();
    if (timer !== undefined) clearTimeout(timer);
    afterSplash(router, () => {
      if (found !== undefined) openOrder(router, role, found);
      else router.openTab(...ordersTabOf[role]);
    });
  };
  const known = findOrder(order.state, orderId);
  if (known !== undefined) {
    finish(known);
    return;
  }
  // A list that answered without the order means the order is not the role's to open; a load
  // that fails changes no list, and the wait below ends it.
  const answered = (state: OrderState) => JSON.stringify(state.updatedAt);
  const before = answered(order.state);
  stop = order.subscribe((next) => {
    const found = findOrder(next, orderId);
    if (found !== undefined) finish(found);
    else if (answered(next) !== before) finish(undefined);
  });
  timer = setTimeout(() => finish(undefined), waitMs);
};
