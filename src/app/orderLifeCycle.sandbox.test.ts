/*
 * Plays one order through three signed-in devices that talk to the same sandbox: the customer
 * orders and pays, the restaurant packs, the rider delivers and then withdraws the earnings. Each
 * step uses what an earlier one produced, such as the order id, the delivery pin or the balances,
 * so the steps cannot be reordered. After a change by one role, the order is usually fetched again
 * through another role's repositories, which shows that the change reached the backend and not
 * just one device.
 */
import { asList } from '@/core/api_client/read';
import { LatLng } from '@/core/persistance/LatLng';
import {
  getPrice,
  amountChargedText,
  enuguDeliveryFeeText,
  serviceChargeOf,
} from '@/features/cart';
import { Food } from '@/features/food';
import { Order } from '@/features/orders/model/Order';
import {
  demoRestaurant,
  demoRider,
  freshSandbox,
  pressPay,
  riderPayout,
  sandboxDevice,
  valueOf,
} from '@/testing/sandboxDevice';

const sandbox = freshSandbox('orders');

/** One phone: its own store, its own three clients and the repositories over them. */
const device = (role: 'user' | 'restaurant_owner' | 'rider_owner') => sandboxDevice(sandbox, role);

/**
 * Picks the order by id because the demo accounts' lists may hold other orders too; undefined
 * means it is not in that list.
 */
const find = (orders: readonly Order[], id: string): Order | undefined =>
  orders.find((order) => order.id === id);

it('plays an order from sign-up to delivery and a rider withdrawal', async () => {
  const customer = await device('user');
  const restaurant = await device('restaurant_owner');
  const rider = await device('rider_owner');

  // The current time makes the address new on each run, so signing up does not meet an account
  // from an earlier run.
  const email = `ada-${Date.now()}@example.test`;
  valueOf(
    await customer.auth.signUp({
      email,
      name: email,
      password: '08012345678',
      phoneNumber: '08012345678',
      address: '12 chime avenue',
    }),
  );
  // Keep this login ahead of the menu request, whose address contains the id from the restaurant's
  // store.
  valueOf(await restaurant.auth.logIn(demoRestaurant));
  valueOf(await rider.auth.logIn(demoRider));

  // The cart: two of the restaurant's first available food.
  const menu = await customer.backend.get(
    `${customer.backendUrl}api/restaurant/${restaurant.store.id}/foods/`,
  );
  const food = asList(menu.data)
    .map((item) => Food.fromJson(item))
    .find((item) => item.isAvailable);
  // Stops with a clear message when nothing is available, and narrows the type for the lines
  // below.
  if (food === undefined) throw new Error('the demo restaurant sells nothing');
  const cartItems = [food, food];

  // The same figures feed the order's service charge and the amount sent to the payment page, so
  // the two cannot drift apart. The distance charge of 0 matches the 0 given to
  // enuguDeliveryFeeText.
  const pricing = {
    orderFoodPrice: getPrice(cartItems),
    serviceFee: valueOf(await customer.orders.serviceFee()),
    deliveryFee: valueOf(await customer.orders.deliveryFeeNsk()),
    distanceCharge: 0,
  };
  const checkout = Order.initial(customer.store).copyWith({
    cartItems,
    foodPrice: pricing.orderFoodPrice,
    serviceCharge: String(serviceChargeOf(pricing)),
    restaurantId: food.restaurant,
    restaurantName: food.restaurantName,
    customersId: customer.store.id,
    customerName: email,
    customerPhone: '08012345678',
    deliveryAddress: '12 chime avenue',
    intructions: 'Call at the gate',
    deliveryFee$distanceCharge: enuguDeliveryFeeText(pricing.deliveryFee, 0),
  });

  const orderId = valueOf(await customer.orders.createOrders(checkout, new LatLng(6.45, 7.51)));
  expect(orderId).toMatch(/^\d+$/);
  // The position is compared by value, as the expected LatLng is a new object.
  expect(customer.store.lastOrderLatLng).toEqual(new LatLng(6.45, 7.51));

  const link = valueOf(
    await customer.flutterwave.initializeTransaction(
      amountChargedText(pricing),
      customer.store.email,
      orderId,
    ),
  );
  const back = await pressPay(link);
  expect(back.pathname).toBe('/payment/complete');
  expect(back.searchParams.get('status')).toBe('successful');

  const placed = find(valueOf(await customer.orders.getUserOrders()), orderId);
  // The address was entered as "12 chime avenue" and is expected back with capitals.
  expect(placed).toMatchObject({
    paymentStatus: 'paid',
    orderStatus: 'unpackaged',
    deliveryAddress: '12 Chime Avenue',
  });
  // A missing order or pin becomes an empty text, which then fails the four-digit check.
  const pin = placed?.deliveryPin ?? '';
  expect(pin).toMatch(/^\d{4}$/);

  // Both balances are read before the order is packed and delivered, so the later comparison
  // measures what this order alone adds.
  const restaurantBefore = Number(valueOf(await restaurant.orders.restaurantBalance()));
  const riderBefore = Number(valueOf(await rider.orders.riderBalance()));

  expect(find(valueOf(await restaurant.orders.getRestaurantOpenOrders()), orderId)).toBeDefined();
  valueOf(await restaurant.orders.markOrderAsPackaged(orderId));

  expect(find(valueOf(await rider.orders.getAllOrders()), orderId)?.orderStatus).toBe('packaged');
  valueOf(await rider.orders.addRider(orderId));
  valueOf(await rider.orders.markOrderAsOutForDelivery(orderId));
  expect(find(valueOf(await customer.orders.getUserOrders()), orderId)).toMatchObject({
    orderStatus: 'out_for_delivery',
    riderIsAvailable: true,
  });
  // Always differs from the real pin: 4821 is tried as 0000, and 0000 as 1111. The refused attempt
  // comes first, so the right pin must still work after it.
  const wrongPin = pin === '0000' ? '1111' : '0000';
  expect((await rider.orders.markAsDelivered(wrongPin, orderId)).isErr()).toBe(true);
  valueOf(await rider.orders.markAsDelivered(pin, orderId));

  const delivered = find(valueOf(await customer.orders.getUserOrders()), orderId);
  expect(delivered?.orderStatus).toBe('delivered');
  expect(
    find(valueOf(await restaurant.orders.getRestaurantCompletedOrders()), orderId),
  ).toBeDefined();

  const restaurantAfter = Number(valueOf(await restaurant.orders.restaurantBalance()));
  // Kept as the text the backend gave, because the transfer below asks for this same amount.
  const riderBalance = valueOf(await rider.orders.riderBalance());
  // With 1000 before and a food price of 3000, 4000 is expected, to within half a hundredth. If
  // the order were not found, the sum would be NaN and the check would fail.
  expect(restaurantAfter).toBeCloseTo(restaurantBefore + Number(delivered?.foodPrice), 2);
  expect(Number(riderBalance)).toBeCloseTo(
    riderBefore + Number(delivered?.deliveryFee$distanceCharge),
    2,
  );

  // The rider withdraws the whole wallet: password, deduction, recipient and transfer.
  const bank = valueOf(await rider.paystack.getBanks()).find(
    (item) => item.code === riderPayout.bankCode,
  );
  const accountName = valueOf(
    await rider.paystack.verifyAccountNumber(riderPayout.accountNumber, riderPayout.bankCode),
  );
  expect((await rider.orders.verifyPassword('not the password')).isErr()).toBe(true);
  valueOf(await rider.orders.verifyPassword(demoRider.password));
  // The account name, number and bank name are joined with spaces into one text. The transfer uses
  // the balance read earlier, since the wallet is empty once the withdrawal is through.
  valueOf(
    await rider.orders.deductRider([accountName, riderPayout.accountNumber, bank?.name].join(' ')),
  );
  const recipient = valueOf(
    await rider.paystack.createTransferReceipt(
      riderPayout.accountNumber,
      riderBalance,
      riderPayout.bankCode,
      bank?.name ?? '',
      rider.store.id,
      accountName,
      'rider_owner',
    ),
  );
  expect(recipient).toMatch(/^RCP_/);
  expect(rider.store.accountNumber).toBe(riderPayout.accountNumber);
  expect(Number(valueOf(await rider.orders.riderBalance()))).toBe(0);
});
