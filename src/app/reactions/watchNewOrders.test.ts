/*
 * Runs the watcher against a real `OrderBloc` and in-memory storage, with fake repositories
 * supplying the order lists. Each test changes the fake's answer, adds the same load event again
 * and reads what the fake alert recorded. The first list is loaded during set-up, so the tests
 * start from a known baseline of one order.
 */
import { ok } from '@/core/api_client/Result';
import { Persistance } from '@/core/persistance/Persistance';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { GetRestaurantOpenOrderEvent } from '@/features/orders/bloc/OrderEvent';
import { FakeOrderRepo, FakePaymentRepo } from '@/features/orders/testing/fakeRepos';
import { anOrder } from '@/features/orders/testing/orderFixtures';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { watchNewOrders } from './watchNewOrders';

/**
 * Yields twenty event-loop turns so the bloc's chained promises can finish. The count is fixed, so
 * a much longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

const setUp = async () => {
  const store = new Persistance(createMemoryBox(), createMemorySecureStore());
  await Promise.all([store.saveAppUser('restaurant_owner'), store.saveId('5')]);
  const repo = new FakeOrderRepo();
  const bloc = new OrderBloc(repo, store, new FakePaymentRepo('p'), new FakePaymentRepo('f'));
  const rings: { count: number; sound: boolean }[] = [];
  // Subscribed before the first load, so that the first list passes through the watcher too and
  // can be shown not to ring.
  watchNewOrders({ order: () => bloc }, store, {
    ring: (count, { sound }) => rings.push({ count, sound }),
  });
  repo.answers.getRestaurantOpenOrders = ok([anOrder(1)]);
  bloc.add(new GetRestaurantOpenOrderEvent());
  await settle();
  return { store, repo, bloc, rings };
};

describe('watchNewOrders', () => {
  it("rings once for a restaurant's new paid order, and not for the first list", async () => {
    const { repo, bloc, rings } = await setUp();
    expect(rings).toEqual([]);

    // Order 1 is already known and order 3 is still pending, so only order 2 counts and the ring
    // carries 1.
    repo.answers.getRestaurantOpenOrders = ok([
      anOrder(2),
      anOrder(3, { payment_status: 'pending' }),
      anOrder(1),
    ]);
    bloc.add(new GetRestaurantOpenOrderEvent());
    await settle();
    // The same list again must add no second ring, because the watcher now compares it with
    // itself.
    bloc.add(new GetRestaurantOpenOrderEvent());
    await settle();

    expect(rings).toEqual([{ count: 1, sound: true }]);
  });

  it('rings without sound once the sound is turned off', async () => {
    const { store, repo, bloc, rings } = await setUp();
    await store.saveNewOrderSound(false);
    repo.answers.getRestaurantOpenOrders = ok([anOrder(2), anOrder(1)]);
    bloc.add(new GetRestaurantOpenOrderEvent());
    await settle();
    expect(rings).toEqual([{ count: 1, sound: false }]);
  });
});
