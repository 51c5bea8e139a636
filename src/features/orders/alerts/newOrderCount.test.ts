/*
 * Compares two order states per role and checks how many orders deserve an alert. The states grow
 * out of one initial state through copyWith, so a pair differs just in the fields a case names.
 */
import { Persistance } from '@/core/persistance/Persistance';
import type { AppUser } from '@/core/persistance/AppUser';
import { OrderState } from '@/features/orders/bloc/OrderState';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { anOrder } from '../testing/orderFixtures';
import { newOrderCount } from './newOrderCount';

const initial = OrderState.initial(new Persistance(createMemoryBox(), createMemorySecureStore()));
/**
 * Stamps both lists as already received. Without a stamp in the previous state newOrderCount
 * returns 0 before it looks at a single order.
 */
const known = (changes: Parameters<OrderState['copyWith']>[0]) =>
  initial.copyWith({ updatedAt: { orders: 1, restaurantOpenOrders: 1 }, ...changes });

describe('newOrderCount', () => {
  const before = known({
    restaurantOpenOrders: [anOrder(1)],
    orders: [anOrder(1)],
  });
  const after = before.copyWith({
    restaurantOpenOrders: [anOrder(3), anOrder(2, { order_status: 'packaged' }), anOrder(1)],
    orders: [anOrder(3), anOrder(2, { rider: 9 }), anOrder(1)],
    updatedAt: { orders: 2, restaurantOpenOrders: 2 },
  });

  it.each<[AppUser, number]>([
    // Order 2 is already packaged (restaurant) or taken (rider): only 3 is news.
    ['restaurants', 1],
    ['rider', 1],
    ['user', 0],
  ])('for %s counts %i', (role, count) => {
    expect(newOrderCount(role, before, after)).toBe(count);
  });

  it('rings nothing for the first list of a run', () => {
    const first = initial.copyWith({
      restaurantOpenOrders: [anOrder(5)],
      updatedAt: { restaurantOpenOrders: 1 },
    });
    // Order 5 is unpackaged and absent from the initial state, so it would count as 1 if the
    // missing stamp did not end the count first.
    expect(newOrderCount('restaurants', initial, first)).toBe(0);
  });

  it('rings nothing when the list did not change', () => {
    // Order 3 was news against the earlier state, but here it stands on both sides.
    expect(newOrderCount('rider', after, after.copyWith({ stateStatus: 'loading' }))).toBe(0);
  });
});
