/*
 * Logs a rider and a restaurant in to the sandbox backend, fetches their order lists and passes
 * them through the on-device copy. The lists must come back equal in backend form, which shows
 * that storing loses nothing of the orders the sandbox serves.
 */
import { createMemorySnapshotStore } from '@/platform/snapshot_store/memorySnapshotStore';
import {
  demoRestaurant,
  demoRider,
  freshSandbox,
  sandboxDevice,
  valueOf,
} from '@/testing/sandboxDevice';

import { orderBackendJson } from '../model/orderBackendJson';
import { SnapshotOrderListsLocalCopy } from './SnapshotOrderListsLocalCopy';

const sandbox = freshSandbox('stored-lists');

describe("the device's copy of the backend's own lists", () => {
  it.each([
    ['the rider', 'rider_owner', demoRider, 'getAllOrders', 'orders'],
    [
      'the restaurant',
      'restaurant_owner',
      demoRestaurant,
      'getRestaurantOpenOrders',
      'restaurantOpenOrders',
    ],
  ] as const)('reads back whole for %s', async (_who, role, account, call, list) => {
    const phone = await sandboxDevice(sandbox, role);
    valueOf(await phone.auth.logIn(account));
    const orders = valueOf(await phone.orders[call]());
    // An empty list would make the final comparison pass without testing anything.
    expect(orders.length).toBeGreaterThan(0);

    const store = createMemorySnapshotStore();
    const copy = new SnapshotOrderListsLocalCopy(() => store);
    // This owner does not start with "user:", so PINs are stored blank and the comparison below
    // leaves them out.
    await copy.write('owner:1', {
      lists: { [list]: orders },
      updatedAt: { [list]: 1 },
      pendingActions: [],
    });
    const read = await copy.read('owner:1');

    const backendForm = (shown: typeof orders) =>
      shown.map((order) => orderBackendJson(order, { keepPin: false }));
    expect(backendForm([...(read?.lists[list] ?? [])])).toEqual(backendForm(orders));
  });
});
