/*
 * Pins how an order moves between the backend's loose JSON, the frozen Order and the two JSON
 * forms it writes. Reading goes through fromMap, which is strict for some fields and fills in
 * defaults for others. Checkout orders start at Order.initial and change through copyWith, and
 * toCreateOrderJson turns them into the request body. The fixtures give a complete order, so a
 * test names just the keys it changes.
 */
import { ReadError } from '@/core/api_client/ReadError';
import { Persistance } from '@/core/persistance/Persistance';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { aFood, anOrder, orderJson } from '../testing/orderFixtures';
import { Order } from './Order';

describe('Order.fromMap', () => {
  it('reads ids of any kind as text and nothing as ""', () => {
    // Ids arrive as numbers, text or nothing, and all become text. Null and undefined both end as
    // "", so later code has one empty value to test for.
    const order = anOrder(57, { restaurant: null, customer: undefined, rider: 7 });
    expect(order.id).toBe('57');
    expect(order.restaurantId).toBe('');
    expect(order.customersId).toBe('');
    expect(order.rider).toBe('7');
    // Availability is simply rider !== "", so it relies on null having been turned into "" while
    // reading.
    expect(order.riderIsAvailable).toBe(true);
    expect(anOrder(1, { rider: '' }).riderIsAvailable).toBe(false);
    expect(anOrder(1, { rider: null }).riderIsAvailable).toBe(false);
  });

  // The two texts are read differently. Order status must match exactly, so "Packaged" and
  // "cancelled" both fall back to delivered, while payment status ignores case, so "PAID" is paid,
  // and an unknown text such as "refunded" becomes pending.
  it.each([
    { orderStatus: 'unpackaged', paymentStatus: 'paid', status: 'unpackaged', payment: 'paid' },
    {
      orderStatus: 'out_for_delivery',
      paymentStatus: 'Failed',
      status: 'out_for_delivery',
      payment: 'failed',
    },
    { orderStatus: 'Packaged', paymentStatus: 'PAID', status: 'delivered', payment: 'paid' },
    {
      orderStatus: 'cancelled',
      paymentStatus: 'refunded',
      status: 'delivered',
      payment: 'pending',
    },
  ])(
    'reads "$orderStatus"/"$paymentStatus" as $status/$payment',
    ({ orderStatus, paymentStatus, status, payment }) => {
      const order = anOrder(1, { order_status: orderStatus, payment_status: paymentStatus });
      expect(order.orderStatus).toBe(status);
      expect(order.paymentStatus).toBe(payment);
    },
  );

  it('capitalises the address and names, and the rider and location when present', () => {
    const order = anOrder(1, {
      delivery_address: 'no 5 ogui road',
      restaurant_name: 'mama put',
      customer_username: 'ada obi',
      rider_name: 'emeka  eze',
      restaurant_location: 'new haven',
    });
    expect(order.deliveryAddress).toBe('No 5 Ogui Road');
    expect(order.restaurantName).toBe('Mama Put');
    expect(order.customerName).toBe('Ada Obi');
    // The double space survives, so capitalising must not split and rejoin the words in a way that
    // collapses spaces.
    expect(order.riderName).toBe('Emeka  Eze');
    expect(order.restaurantLocation).toBe('New Haven');
    expect(anOrder(1).riderName).toBeUndefined();
  });

  it('fills the optional texts the backend left out', () => {
    const json = orderJson(1);
    // The keys are deleted, not set to null, so this covers fields that are absent from the answer
    // altogether.
    for (const key of [
      'enugu_delivery_fee',
      'service_charge',
      'restaurant_name',
      'customer_username',
    ])
      delete json[key];
    for (const key of ['order_confirmed_timestamp', 'delivery_instructions']) delete json[key];
    const order = Order.fromMap(json);
    expect(order.deliveryFee$distanceCharge).toBe('');
    expect(order.serviceCharge).toBe('');
    expect(order.restaurantName).toBe('');
    expect(order.customerName).toBe('');
    expect(order.orderConfirmedTimeStamp).toBe('');
    expect(order.intructions).toBe('');
    // Contact details get no "" default, unlike the texts above, so callers have to handle
    // undefined here.
    expect(order.restaurantPhone).toBeUndefined();
    expect(order.riderNumber).toBeUndefined();
  });

  it('keeps every cart entry, repeats included, and groups them into lines', () => {
    const order = anOrder(1);
    // Quantity is expressed by repetition: two of food 1 and one of food 2 give the ids 1, 1, 2.
    // Grouping turns these into a line of length 2 and a line of length 1, leaving the entries
    // themselves alone.
    expect(order.cartItems.map((food) => food.id)).toEqual(['1', '1', '2']);
    expect(order.groupedCartItems.map((line) => [line[0]?.id, line.length])).toEqual([
      ['1', 2],
      ['2', 1],
    ]);
  });

  // Each row spoils one required field of an otherwise good order. The number 2000 fails because
  // totals must be text, and the last row is a proper list whose single entry cannot be read as a
  // food.
  it.each([
    ['order_status', undefined],
    ['order_total', 2000],
    ['delivery_address', null],
    ['delivery_pin', 4821],
    ['payment_status', undefined],
    ['cart_items', 'none'],
    ['cart_items', [{ id: 1 }]],
  ])('fails on %s = %p', (key, value) => {
    expect(() => Order.fromMap(orderJson(1, { [key]: value }))).toThrow(ReadError);
  });
});

describe('Order.toCreateOrderJson', () => {
  // Shared by the tests in this block. That works because copyWith returns a new order, so the
  // restaurant ids tried further down never reach this one.
  const checkout = anOrder(9).copyWith({
    restaurantId: '12',
    customersId: '3',
    intructions: 'call me',
  });

  it('writes the body keys in order, with no id, rider, PIN or times', () => {
    // Comparing the key arrays checks their order as well as their presence, so moving a property
    // in toCreateOrderJson fails here.
    expect(Object.keys(checkout.toCreateOrderJson())).toEqual([
      'cart_items',
      'payment_type',
      'order_status',
      'delivery_address',
      'customer_phone',
      'customer_username',
      'order_total',
      'enugu_delivery_fee',
      'service_charge',
      'restaurant',
      'customer',
      'delivery_type',
      'delivery_instructions',
    ]);
    // Amounts stay exactly the texts that were read, "950.0" included, while the restaurant and
    // customer ids go out as numbers.
    expect(checkout.toCreateOrderJson()).toMatchObject({
      payment_type: 'transfer',
      order_status: 'unpackaged',
      delivery_address: 'No 5 Ogui Road',
      customer_phone: '+2348012345678',
      order_total: '2000.00',
      enugu_delivery_fee: '950.0',
      service_charge: '100',
      restaurant: 12,
      customer: 3,
      delivery_type: 'delivery',
      delivery_instructions: 'call me',
    });
  });

  it('sends one cart object per entry, repeats included', () => {
    const items = checkout.toCreateOrderJson().cart_items;
    expect(items.map((item) => item.id)).toEqual([1, 1, 2]);
    expect(items[0]).toEqual(aFood(1).toJson());
  });

  // An id that is not wholly an integer is sent as null, never cut down to its leading digits:
  // "12.5" must not become 12.
  it.each([
    ['12', 12],
    ['r12', null],
    ['', null],
    ['12.5', null],
  ])('sends the restaurant id %p as %p', (restaurantId, sent) => {
    expect(checkout.copyWith({ restaurantId }).toCreateOrderJson().restaurant).toBe(sent);
  });
});

describe('Order.toJson', () => {
  it('writes the full form in order, absent values as null', () => {
    // The rider's phone is read from rider_phone, yet the full form writes it under rider_number.
    const json = anOrder(57, { restaurant: '12', rider_phone: '+2348099', rider: '7' }).toJson();
    expect(Object.keys(json)).toEqual([
      'cart_items',
      'payment_type',
      'order_status',
      'delivery_address',
      'order_total',
      'service_charge',
      'enugu_delivery_fee',
      'restaurant',
      'customer',
      'restaurant_phone',
      'restaurant_location',
      'delivery_timestamp',
      'rider_image',
      'order_timestamp',
      'order_confirmed_timestamp',
      'customer_phone',
      'rider_number',
      'rider_name',
      'customer_username',
      'rider',
      'restaurant_name',
      'id',
      'delivery_pin',
      'payment_status',
      'delivery_instructions',
    ]);
    // Restaurant and customer become numbers here, but rider and id remain text. Missing contact
    // details are written as null so that their keys stay in the JSON.
    expect(json).toMatchObject({
      restaurant: 12,
      customer: 3,
      restaurant_phone: null,
      rider_image: null,
      rider_number: '+2348099',
      rider: '7',
      id: '57',
      delivery_pin: '4821',
      payment_status: 'paid',
    });
  });
});

describe('Order.copyWith', () => {
  it('keeps id, statuses, rider and PIN and leaves out contacts and times', () => {
    // Contacts and times are filled in on purpose: the later undefined checks then show that
    // copyWith drops them, not that they were never there.
    const original = anOrder(8, {
      order_status: 'packaged',
      rider: 7,
      rider_name: 'emeka',
      rider_phone: '+234809',
      rider_image: 'https://img.test/r.jpg',
      restaurant_phone: '+234701',
      restaurant_location: 'enugu',
      order_confirmed_timestamp: '2024-11-01T10:20:00Z',
      delivery_timestamp: '2024-11-01T11:00:00Z',
    });
    const copy = original.copyWith({ foodPrice: '3000.00', deliveryAddress: 'no 9 zik avenue' });

    expect(copy).not.toBe(original);
    // Fields not named in the changes carry over, such as the service charge of 100, and the new
    // address is capitalised because the copy goes through the constructor again.
    expect(copy).toMatchObject({
      id: '8',
      orderStatus: 'packaged',
      paymentStatus: 'paid',
      rider: '7',
      deliveryPin: '4821',
      foodPrice: '3000.00',
      deliveryAddress: 'No 9 Zik Avenue',
      serviceCharge: '100',
      customerName: 'Ada@example.com',
    });
    for (const left of [
      'riderName',
      'riderNumber',
      'riderImage',
      'restaurantPhone',
      'restaurantLocation',
      'orderTimeStamp',
      'orderConfirmedTimeStamp',
      'deliveryTimestamp',
    ] as const) {
      expect(copy[left]).toBeUndefined();
    }
  });
});

describe('Order.initial', () => {
  it('starts from the stored customer', async () => {
    const stored = new Persistance(createMemoryBox(), createMemorySecureStore());
    // The saves must finish first, since Order.initial reads the stored values synchronously.
    await Promise.all([
      stored.saveName('ada obi'),
      stored.saveId('3'),
      stored.saveDeliveryAddress('no 5 ogui road'),
    ]);

    const order = Order.initial(stored);

    // Money starts as "0" and not "", and the phone, which was not saved here, stays undefined.
    expect(order).toMatchObject({
      customerName: 'Ada Obi',
      customerPhone: undefined,
      customersId: '3',
      deliveryAddress: 'No 5 Ogui Road',
      deliveryFee$distanceCharge: '0',
      foodPrice: '0',
      serviceCharge: '0',
      id: '',
      deliveryPin: '',
      intructions: '',
      restaurantId: '',
      restaurantName: '',
      rider: '',
      orderStatus: 'unpackaged',
      paymentStatus: 'pending',
    });
    expect(order.cartItems).toEqual([]);
  });

  it('gives empty texts on a fresh install', () => {
    // Name and address fall back to "" inside Order.initial, but the id has no fallback there, so
    // the store itself has to supply "".
    const order = Order.initial(new Persistance(createMemoryBox(), createMemorySecureStore()));
    expect([order.customerName, order.customersId, order.deliveryAddress]).toEqual(['', '', '']);
  });
});
