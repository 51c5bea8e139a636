/*
 * Checks that order lists survive a trip through the snapshot store, that delivery PINs are kept
 * only for customers, and that another account's or damaged data is not handed back. Tests write
 * through the copy, or plant raw JSON in the in-memory store beneath it, and then read through the
 * copy.
 */
import { createMemorySnapshotStore } from '@/platform/snapshot_store/memorySnapshotStore';

import { orderBackendJson } from '../model/orderBackendJson';
import { anOrder } from '../testing/orderFixtures';
import { SnapshotOrderListsLocalCopy } from './SnapshotOrderListsLocalCopy';

/**
 * Hands out the store as well, so a test can plant data that write would not produce.
 */
const setUp = () => {
  const store = createMemorySnapshotStore();
  return { store, copy: new SnapshotOrderListsLocalCopy(() => store) };
};

const order = anOrder(9, {
  order_status: 'packaged',
  rider: 4,
  rider_name: 'chidi okeke',
  rider_phone: '+2348030000000',
  restaurant_location: 'ogui road',
});

describe('SnapshotOrderListsLocalCopy', () => {
  it('gives back the lists, their times and the waiting moves as they were', async () => {
    const { copy } = setUp();
    const pendingActions = [{ kind: 'accept', orderId: '9', madeAt: 1_700_000_000_000 }] as const;
    await copy.write('rider_owner:4', {
      lists: { orders: [order] },
      updatedAt: { orders: 1_700_000_000_500 },
      pendingActions,
    });

    const read = await copy.read('rider_owner:4');

    expect(read?.updatedAt).toEqual({ orders: 1_700_000_000_500 });
    expect(read?.pendingActions).toEqual(pendingActions);
    const [back] = read?.lists.orders ?? [];
    // Compared without the PIN because a rider's copy stores it blank, so the order read back
    // differs there.
    expect(back && orderBackendJson(back, { keepPin: false })).toEqual(
      orderBackendJson(order, { keepPin: false }),
    );
  });

  // The "user:" prefix of the owner decides, together with the list being "orders".
  it.each([
    ['user:3', '4821'],
    ['rider_owner:4', ''],
    ['restaurant_owner:5', ''],
  ])('keeps the PIN of %s as "%s"', async (owner, pin) => {
    const { copy } = setUp();
    await copy.write(owner, { lists: { orders: [order] }, updatedAt: {}, pendingActions: [] });
    expect((await copy.read(owner))?.lists.orders?.[0]?.deliveryPin).toBe(pin);
  });

  it("shows one account nothing of another's", async () => {
    const { copy } = setUp();
    await copy.write('user:3', { lists: { orders: [order] }, updatedAt: {}, pendingActions: [] });
    expect(await copy.read('user:8')).toBeUndefined();
  });

  it('drops what it cannot read instead of failing', async () => {
    const { store, copy } = setUp();
    // The owner matches, so reading goes on and drops the bad parts one by one: an incomplete
    // order, a list that is text, a time that is text, an unknown action kind and a null.
    await store.write('OrderLists', {
      owner: 'user:3',
      lists: { orders: [{ id: 1 }], openOrders: 'no' },
      updatedAt: { orders: 'soon' },
      pendingActions: [{ kind: 'fly', orderId: '1', madeAt: 1 }, null],
    });
    expect(await copy.read('user:3')).toEqual({ lists: {}, updatedAt: {}, pendingActions: [] });
    await store.write('OrderLists', 'broken');
    // A snapshot that is not an object has no owner to match, so the result is undefined rather
    // than an empty copy.
    expect(await copy.read('user:3')).toBeUndefined();
  });
});
