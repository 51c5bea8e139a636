/*
 * Builds the order repository's part of the fuzz table: each entry joins a generator of arguments,
 * one repository call and the body a healthy backend gives to it. Two helpers cover the repeated
 * shapes, a call without arguments that gets a list and a call with an id that gets a short
 * confirmation, and the other entries are written out. The entries are spread into `repoCases`,
 * where each run hands `run` a new world and passes the `healthy` body through an answer plan
 * before the repository sees it.
 */
import * as fc from 'fast-check';

import { LatLng } from '@/core/persistance/LatLng';
import { Order } from '@/features/orders/model/Order';
import { OrderRepoImpl } from '@/features/orders/repo/OrderRepoImpl';
import { aFood, orderJson } from '@/features/orders/testing/orderFixtures';

import { nastyString } from './jsonArbitraries';
import { idText, noInput, repoCase, type RepoCase } from './repoCase';
import { backendBase, type RepoWorld } from './repoWorld';

/**
 * A new repository is built for each call over that run's world, so nothing kept in an instance
 * can carry over from one run to the next.
 */
const repo = (world: RepoWorld) => new OrderRepoImpl(world.backend, world.persistance, backendBase);

const orderList = () => [orderJson(41), orderJson(40, { rider: 7, order_status: 'packaged' })];

/**
 * The record holds `withFood` next to real order fields, so the map step takes it out before
 * spreading the rest into `copyWith`. It only picks the cart: true gives two foods, false gives an
 * empty list. Price and phone can be arbitrary text, and the phone can also be undefined.
 */
const checkout = fc
  .record({
    customerName: nastyString,
    customerPhone: fc.option(fc.oneof(fc.constant('08012345678'), nastyString), { nil: undefined }),
    customersId: idText,
    deliveryAddress: nastyString,
    foodPrice: nastyString,
    intructions: nastyString,
    restaurantId: idText,
    withFood: fc.boolean(),
  })
  .map(({ withFood, ...changes }) =>
    Order.initial({
      id: '3',
      name: undefined,
      phoneNumber: undefined,
      address: undefined,
    }).copyWith({
      ...changes,
      cartItems: withFood ? [aFood(1), aFood(2)] : [],
    }),
  );

/**
 * An order may come without a position, hence the undefined option. `noNaN` excludes NaN only:
 * infinities and values far outside the range of latitudes, such as 1e300, are still generated.
 */
const position = fc.option(
  fc
    .tuple(fc.double({ noNaN: true }), fc.double({ noNaN: true }))
    .map(([lat, lng]) => new LatLng(lat, lng)),
  { nil: undefined },
);

/**
 * The name is only a label in the test title; the method that runs is the one inside `call`, so
 * the two have to be kept in step by hand.
 */
const list = (name: string, call: (repository: OrderRepoImpl) => Promise<unknown>): RepoCase =>
  repoCase({
    name: `OrderRepoImpl.${name}`,
    input: noInput,
    run: (world) => call(repo(world)),
    healthy: orderList,
  });

const change = (
  name: string,
  call: (repository: OrderRepoImpl, id: string) => Promise<unknown>,
): RepoCase =>
  repoCase({
    name: `OrderRepoImpl.${name}`,
    input: idText,
    // The generated id is handed on untouched, so the repository meets plain numbers as text, such
    // as "407", and hostile strings alike.
    run: (world, id) => call(repo(world), id),
    healthy: () => ({ detail: 'Order updated' }),
  });

export const orderRepoCases: readonly RepoCase[] = [
  list('getUserOrders', (r) => r.getUserOrders()),
  list('getAllOrders', (r) => r.getAllOrders()),
  list('openOrders', (r) => r.openOrders()),
  list('getRestaurantOpenOrders', (r) => r.getRestaurantOpenOrders()),
  list('getRestaurantCompletedOrders', (r) => r.getRestaurantCompletedOrders()),
  repoCase({
    name: 'OrderRepoImpl.createOrders',
    input: fc.tuple(checkout, position),
    run: (world, [order, at]) => repo(world).createOrders(order, at),
    // The key contains a space, which is why it is quoted, and the id is a number although ids are
    // passed to the repository as text.
    healthy: () => ({ 'order id': 42, message: 'Order created' }),
  }),
  change('markOrderAsPackaged', (r, id) => r.markOrderAsPackaged(id)),
  change('markOrderAsOutForDelivery', (r, id) => r.markOrderAsOutForDelivery(id)),
  repoCase({
    name: 'OrderRepoImpl.markAsDelivered',
    input: fc.tuple(fc.oneof(fc.constant('4821'), nastyString), idText),
    // Both values are strings, so the compiler would not notice a swap; the tuple order has to
    // stay pin first, then id.
    run: (world, [pin, id]) => repo(world).markAsDelivered(pin, id),
    healthy: () => ({ detail: 'Order delivered' }),
  }),
  change('addRider', (r, id) => r.addRider(id)),
  change('removeRiderByRider', (r, id) => r.removeRiderByRider(id)),
  change('removeRiderByRestaurant', (r, id) => r.removeRiderByRestaurant(id)),
  repoCase({
    name: 'OrderRepoImpl.serviceFee',
    input: fc.integer({ min: 0, max: 12 }),
    // Both bounds are inclusive, so the attempt runs from 0 to 12 and is never negative.
    run: (world, attempt) => repo(world).serviceFee(attempt),
    // This fee is text while the delivery fee below is a number, so the two cases cover both ways
    // of sending an amount.
    healthy: () => ({ service_fee: '5.0' }),
  }),
  repoCase({
    name: 'OrderRepoImpl.deliveryFeeNsk',
    input: fc.integer({ min: 0, max: 12 }),
    run: (world, attempt) => repo(world).deliveryFeeNsk(attempt),
    healthy: () => ({ delivery_fee: 800 }),
  }),
  repoCase({
    name: 'OrderRepoImpl.riderBalance',
    input: noInput,
    run: (world) => repo(world).riderBalance(),
    healthy: () => ({ wallet_amount: '2500.00' }),
  }),
  repoCase({
    name: 'OrderRepoImpl.restaurantBalance',
    input: noInput,
    run: (world) => repo(world).restaurantBalance(),
    // `canSucceed` is left out here, so at least one run must end in success even though the
    // healthy balance is zero.
    healthy: () => ({ wallet_amount: '0.00' }),
  }),
  repoCase({
    name: 'OrderRepoImpl.verifyPassword',
    input: nastyString,
    run: (world, password) => repo(world).verifyPassword(password),
    healthy: () => ({ detail: 'Verified' }),
  }),
  repoCase({
    name: 'OrderRepoImpl.deductRider',
    input: nastyString,
    run: (world, details) => repo(world).deductRider(details),
    healthy: () => ({ wallet_amount: '0.00' }),
  }),
  repoCase({
    name: 'OrderRepoImpl.deductRestaurant',
    input: nastyString,
    run: (world, details) => repo(world).deductRestaurant(details),
    healthy: () => ({ wallet_amount: '0.00' }),
  }),
];
