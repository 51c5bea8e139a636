/*
 * Checks that what belongs to an account leaves with it: the order lists and cart kept on the
 * device, and staff moves still waiting to be sent. Each test takes a single factory out of
 * appBlocFactories and makes its holder over in-memory stores, so the clean-up under test is the
 * one registered there with forgetAtSignOut. The pattern is to fill the state, prove it is there,
 * leave the account, let the queued work finish and look again.
 */
import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { setSnapshotStore } from '@/core/bloc/hydrated';
import { Persistance } from '@/core/persistance/Persistance';
import { CartBloc } from '@/features/cart/bloc/CartBloc';
import { AddToCart } from '@/features/cart/bloc/CartEvent';
import { storedCartOf } from '@/features/cart/model/storedCart';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import {
  AddRiderEvent,
  GetUserOrderEvent,
  SendPendingActionsEvent,
} from '@/features/orders/bloc/OrderEvent';
import { FakeOrderRepo, FakePaymentRepo } from '@/features/orders/testing/fakeRepos';
import { aFood, anOrder } from '@/features/orders/testing/orderFixtures';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';
import { createMemorySnapshotStore } from '@/platform/snapshot_store/memorySnapshotStore';

import { appBlocFactories, type AppBlocDeps } from './appBlocFactories';
import { switchRole } from './bottom_bar/switchRole';

/**
 * Events and storage writes finish over several promise turns. Each setImmediate lets the waiting
 * promise callbacks run first, and twenty rounds leave room for chains of them. It needs real
 * timers, as a faked setImmediate would not fire by itself.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

const noAnalytics = {
  logOpenedRestaurantSection: () => Promise.resolve(),
  logOpenedRiderSection: () => Promise.resolve(),
};

/** A signed-in customer's order state, made as the app makes it, after its orders arrived. */
const customerWithOrders = async () => {
  // The store is set for the whole module, since the order factory finds it through
  // getSnapshotStore and not through its deps.
  const snapshots = createMemorySnapshotStore();
  setSnapshotStore(snapshots);
  const persistance = new Persistance(createMemoryBox(), createMemorySecureStore());
  await Promise.all([
    persistance.saveAppUser('user'),
    persistance.saveId('31'),
    persistance.saveToken('t-31'),
  ]);
  const orderRepo = new FakeOrderRepo();
  orderRepo.answers.getUserOrders = ok([anOrder(5, { delivery_pin: '4821' })]);
  // The cast hides the deps left out. That works because each create function reads deps only when
  // it is called, and just the order holder's is called here.
  const deps = {
    orderRepo,
    paystack: new FakePaymentRepo('Paystack'),
    flutterwave: new FakePaymentRepo('Flutterwave'),
    persistance,
  } as Partial<AppBlocDeps> as AppBlocDeps;
  const factory = appBlocFactories(deps).find((entry) => entry.token === OrderBloc);
  const bloc = factory?.create() as OrderBloc;
  bloc.add(new GetUserOrderEvent());
  await settle();
  // Without this check the removal tests could pass on a copy that was never written. The owner
  // matches the saved role 'user' and id '31'.
  expect(await snapshots.read('OrderLists')).toMatchObject({ owner: 'user:31' });
  return { snapshots, persistance, bloc };
};

// Unsets the shared store so that one test's snapshots can't reach the next.
afterEach(() => setSnapshotStore(undefined));

describe("the customer's order lists kept on the device", () => {
  it.each([
    ['sign-out', (store: Persistance) => store.clear()],
    ['the switch to a staff role', (store: Persistance) => switchRole(2, store, noAnalytics)],
  ])('are removed at %s, PINs included', async (_name, leave) => {
    const { snapshots, persistance, bloc } = await customerWithOrders();

    await leave(persistance);
    await settle();

    expect(await snapshots.read('OrderLists')).toBeUndefined();
    // Looks through every snapshot left, not just OrderLists, for the PIN of the order set up
    // above.
    expect([...snapshots.entries.values()].join()).not.toContain('4821');
    bloc.close();
  });
});

describe("the customer's cart", () => {
  it.each([
    ['sign-out', (store: Persistance) => store.clear()],
    ['the switch to a staff role', (store: Persistance) => switchRole(2, store, noAnalytics)],
  ])('is emptied in memory and on the device at %s', async (_name, leave) => {
    const persistance = new Persistance(createMemoryBox(), createMemorySecureStore());
    await persistance.saveAppUser('user');
    const deps = { persistance } as Partial<AppBlocDeps> as AppBlocDeps;
    const cart = appBlocFactories(deps)
      .find((entry) => entry.token === CartBloc)
      ?.create() as CartBloc;
    cart.add(new AddToCart(aFood(1)));
    await settle();
    // Shows that the basket did reach the device, so finding it empty later means it was removed.
    expect(persistance.cart).toContain('"id":1');

    await leave(persistance);
    await settle();

    // The sign-out callback only queues ClearCart, so the state is read after settle and not
    // straight after leaving.
    expect(cart.state.cartItems).toEqual([]);
    // Nothing of it is written back: the next change starts from an empty basket.
    expect(storedCartOf(persistance.cart)).toEqual([]);
  });
});

describe('a staff move waiting for the connection', () => {
  it('goes with the account that made it, and is never sent for the next one', async () => {
    setSnapshotStore(createMemorySnapshotStore());
    const persistance = new Persistance(createMemoryBox(), createMemorySecureStore());
    await Promise.all([persistance.saveAppUser('rider_owner'), persistance.saveId('7')]);
    const orderRepo = new FakeOrderRepo();
    // The 'offline' kind is what makes the order state keep the move as pending, as the length
    // check below confirms.
    orderRepo.answers.addRider = err(new AppError('Poor Internet Connection.', null, 'offline'));
    const deps = {
      orderRepo,
      paystack: new FakePaymentRepo('Paystack'),
      flutterwave: new FakePaymentRepo('Flutterwave'),
      persistance,
    } as Partial<AppBlocDeps> as AppBlocDeps;
    const bloc = appBlocFactories(deps)
      .find((entry) => entry.token === OrderBloc)
      ?.create() as OrderBloc;
    bloc.add(new AddRiderEvent('7', '5'));
    await settle();
    expect(bloc.state.pendingActions).toHaveLength(1);

    // The second account has the same role and a different id, 8 instead of 7, so a check on the
    // role alone could not tell them apart.
    await persistance.clear();
    await Promise.all([persistance.saveAppUser('rider_owner'), persistance.saveId('8')]);
    // With the offline answer gone, a move that was still held would no longer be stopped by it
    // when the waiting moves are sent.
    delete orderRepo.answers.addRider;
    bloc.add(new SendPendingActionsEvent());
    await settle();

    expect(bloc.state.pendingActions).toEqual([]);
    // The one call is the first attempt, made offline as account 7; a second would mean the move
    // was sent again under account 8.
    expect(orderRepo.log.filter((call) => call.name === 'addRider')).toHaveLength(1);
    bloc.close();
  });
});
