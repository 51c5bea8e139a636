/*
 * Exercises the on-device copy of the order lists against an in-memory snapshot store. Most cases
 * write lists through the copy and read them back, checking what survives, what is blanked and
 * which account may see it. Others put raw JSON straight into the store, under "OrderLists" for
 * damaged data or under "OrderBloc" for the older snapshot, and then read through the copy. The
 * two names matter together: the older snapshot is consulted only while nothing at all is stored
 * under "OrderLists". Each test builds its own store, so no state passes between them.
 */
import { createMemorySnapshotStore } from '@/platform/snapshot_store/memorySnapshotStore';

import { orderBackendJson } from '../model/orderBackendJson';
import { anOrder, foodJson } from '../testing/orderFixtures';
import { SnapshotOrderListsLocalCopy } from './SnapshotOrderListsLocalCopy';

/**
 * The raw store is returned beside the copy so that a test can plant or inspect entries without
 * going through the copy's own write.
 */
const setUp = () => {
  const store = createMemorySnapshotStore();
  return { store, copy: new SnapshotOrderListsLocalCopy(() => store) };
};

/**
 * Writing does not check that an order belongs to the owner it is stored for, so this one order
 * serves for customer, rider and restaurant accounts alike.
 */
const order = anOrder(9, {
  order_status: 'packaged',
  rider: 4,
  rider_name: 'chidi okeke',
  rider_phone: '+2348030000000',
  restaurant_location: 'ogui road',
});

describe('SnapshotOrderListsLocalCopy', () => {
  // Orders are compared in their backend form with the PIN left out on both sides, because a
  // rider's copy is stored with a blank PIN and would otherwise differ from the original.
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
    // If the list is missing, `back` is undefined and the comparison below fails, so a lost order
    // cannot pass unnoticed.
    const [back] = read?.lists.orders ?? [];
    expect(back && orderBackendJson(back, { keepPin: false })).toEqual(
      orderBackendJson(order, { keepPin: false }),
    );
  });

  // The picture has its address under "url" and the video under "video", yet both must come back
  // through `url` with the right `isVideo`. That holds only if the stored form keeps each item's
  // kind.
  it("gives back each food's pictures and videos as what they are", async () => {
    const { copy } = setUp();
    const withMedia = anOrder(9, {
      cart_items: [
        foodJson(1, {
          media: [
            { type: 'image', url: 'https://cdn.test/a.png' },
            { type: 'video', video: 'https://cdn.test/b.mp4' },
          ],
        }),
      ],
    });
    await copy.write('user:3', {
      lists: { orders: [withMedia] },
      updatedAt: { orders: 1 },
      pendingActions: [],
    });

    const media = (await copy.read('user:3'))?.lists.orders?.[0]?.cartItems[0]?.media;

    expect(media?.map((item) => [item.isVideo, item.url])).toEqual([
      [false, 'https://cdn.test/a.png'],
      [true, 'https://cdn.test/b.mp4'],
    ]);
  });

  // All three rows store the same order in the same `orders` list, so the owner's prefix alone
  // decides the result: only "user:" keeps the PIN.
  it.each([
    ['user:3', '4821'],
    ['rider_owner:4', ''],
    ['restaurant_owner:5', ''],
  ])('keeps the PIN of %s as "%s"', async (owner, pin) => {
    const { copy } = setUp();
    await copy.write(owner, { lists: { orders: [order] }, updatedAt: {}, pendingActions: [] });
    expect((await copy.read(owner))?.lists.orders?.[0]?.deliveryPin).toBe(pin);
  });

  // The stored owner is "user:3", so a read for "user:8" stops at the owner check and answers
  // undefined rather than a set of empty lists.
  it("shows one account nothing of another's", async () => {
    const { copy } = setUp();
    await copy.write('user:3', { lists: { orders: [order] }, updatedAt: {}, pendingActions: [] });
    expect(await copy.read('user:8')).toBeUndefined();
  });

  // Each bad part is dropped by itself: an unreadable order takes its whole list with it, "no" is
  // not an array, "soon" is not a number, and neither pending action can be read. The entry still
  // has a matching owner and a `lists` object, so the answer is an empty copy.
  it('drops what it cannot read instead of failing', async () => {
    const { store, copy } = setUp();
    await store.write('OrderLists', {
      owner: 'user:3',
      lists: { orders: [{ id: 1 }], openOrders: 'no' },
      updatedAt: { orders: 'soon' },
      pendingActions: [{ kind: 'fly', orderId: '1', madeAt: 1 }, null],
    });
    expect(await copy.read('user:3')).toEqual({ lists: {}, updatedAt: {}, pendingActions: [] });
    // A bare string is no record at all, so here the answer is undefined instead of an empty copy.
    await store.write('OrderLists', 'broken');
    expect(await copy.read('user:3')).toBeUndefined();
  });

  describe('on a device that kept its lists only in the old "OrderBloc" snapshot', () => {
    const at = (time: string) => ({ order_timestamp: time });
    // A food with a picture; the old snapshot wrote it without its kind (`toJson`).
    const withPicture = {
      cart_items: [foodJson(1, { media: [{ type: 'image', url: 'https://cdn.test/a.png' }] })],
    };

    // Orders 1 and 2 share customer 3 but differ in rider (none, then 4), while order 3 belongs to
    // another customer and another rider and is the newest. A filter that let it through would
    // change both the ids and the expected time.
    const oldSnapshot = {
      orders: [
        anOrder(1, { customer: 3, rider: '', ...at('2026-12-20T10:00:00Z'), ...withPicture }),
        anOrder(2, { customer: 3, rider: 4, ...at('2026-12-21T09:00:00Z') }),
        anOrder(3, { customer: 8, rider: 6, ...at('2026-12-21T11:00:00Z') }),
      ].map((order) => ({ ...order.toJson(), delivery_pin: '' })),
      restaurantOpenOrders: [
        anOrder(4, { restaurant: 5, ...at('2026-12-19T08:00:00Z'), ...withPicture }),
      ].map((order) => order.toJson()),
      restaurantCompletedOrders: [],
      openOrders: [],
      stateStatus: 4,
    };

    // Filtering comes before dating. For "rider:4", order 1 has no rider and order 2 has rider 4,
    // so both stay; order 3 has rider 6 and goes. The list is then dated 09:00 on 21 December from
    // order 2, not 11:00 from order 3.
    it.each([
      ["a customer's own orders", 'user:3', 'orders', ['1', '2'], '2026-12-21T09:00:00Z'],
      ['the orders a rider may see', 'rider:4', 'orders', ['1', '2'], '2026-12-21T09:00:00Z'],
      [
        "a restaurant's own orders",
        'restaurants:5',
        'restaurantOpenOrders',
        ['4'],
        '2026-12-19T08:00:00Z',
      ],
    ] as const)(
      'reads %s, as old as the newest of them',
      async (_case, owner, list, ids, newest) => {
        const { store, copy } = setUp();
        await store.write('OrderBloc', oldSnapshot);

        const read = await copy.read(owner);

        expect(read?.lists[list]?.map((order) => order.id)).toEqual(ids);
        expect(read?.updatedAt[list]).toBe(Date.parse(newest));
        // Lists that end up empty must not appear: with no order there is no newest time, so the
        // list is left out instead of being stored undated.
        expect(Object.keys(read?.lists ?? {})).toEqual([list]);
      },
    );

    it('reads it once: the copy is stored at once and read from then on', async () => {
      const { store, copy } = setUp();
      await store.write('OrderBloc', oldSnapshot);
      const first = await copy.read('user:3');
      // The older snapshot is emptied after the first read, so the second read can find the orders
      // only in the copy which the first one stored.
      await store.write('OrderBloc', { ...oldSnapshot, orders: [] });

      expect(await store.read('OrderLists')).toMatchObject({ owner: 'user:3' });
      expect((await copy.read('user:3'))?.lists.orders?.map((order) => order.id)).toEqual(
        first?.lists.orders?.map((order) => order.id),
      );
    });

    // A copy of user:9 already fills "OrderLists", so the read for user:3 fails on the owner and
    // never turns to the older snapshot, although that holds orders of customer 3.
    it('reads nothing of it once this device keeps a copy, even of another account', async () => {
      const { store, copy } = setUp();
      await copy.write('user:9', { lists: { orders: [order] }, updatedAt: {}, pendingActions: [] });
      await store.write('OrderBloc', oldSnapshot);
      expect(await copy.read('user:3')).toBeUndefined();
    });
  });
});
