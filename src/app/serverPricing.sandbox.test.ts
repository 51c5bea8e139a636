/*
 * Takes whole orders through a sandbox backend to check that the app's prices and the server's
 * agree. `newCustomer` signs up a fresh account, `cartNear` fills a cart from what is on sale near
 * a point, and `checkOut` prices it, creates the order, pays and reads it back. The two tests
 * cover the two pricing paths: a fee plus a distance charge for Enugu, and a fixed fee alone for
 * Nsukka.
 */
import { asList, asMap, readNumber } from '@/core/api_client/read';
import { LatLng } from '@/core/persistance/LatLng';
import {
  amountChargedText,
  confirmScreenFigures,
  enuguDeliveryFeeText,
  getPrice,
  serviceChargeOf,
} from '@/features/cart';
import { Food } from '@/features/food';
import { distanceCharge } from '@/features/location/model/deliveryDistance';
import { Order } from '@/features/orders/model/Order';
import { freshSandbox, pressPay, sandboxDevice, valueOf } from '@/testing/sandboxDevice';

const sandbox = freshSandbox('pricing');

/**
 * Derived from `sandboxDevice`, so the helpers follow its shape without a second definition.
 */
type Customer = Awaited<ReturnType<typeof sandboxDevice>>;

/** A dish and an add-on of the first restaurant the feed shows near `near`. */
const cartNear = async (customer: Customer, near: LatLng): Promise<Food[]> => {
  const page = await customer.backend.get(
    `${customer.backendUrl}api/v3/foods/?page=1&latitude=${near.latitude}&longitude=${near.longitude}`,
  );
  const foods = asList(asMap(page.data).results).map((item) => Food.fromJson(item));
  // The feed can list unavailable dishes, so the first available one picks the restaurant.
  const first = foods.find((food) => food.isAvailable);
  if (first === undefined) throw new Error('nothing is sold there');
  const menu = await customer.backend.get(
    `${customer.backendUrl}api/restaurant/${first.restaurant}/foods/`,
  );
  const available = asList(menu.data)
    .map((item) => Food.fromJson(item))
    .filter((food) => food.isAvailable);
  // The first dish appears twice, so the cart also covers a repeated item. A menu of A and B gives
  // A, B, A; with only A on sale it gives A, A, A.
  return [available[0]!, available[1] ?? available[0]!, available[0]!];
};

/**
 * Checkout exactly as the app prices it, then the server's verdict: it must take the order,
 * keep the app's figures and be paid in full by the amount the app charges.
 */
const checkOut = async (customer: Customer, cartItems: Food[], delivery: LatLng) => {
  // The first item stands for the whole cart: it supplies the restaurant, the region and the
  // starting point for the distance. That holds because `cartNear` takes its items from one
  // restaurant's menu.
  const first = cartItems[0]!;
  const rateAnswer = await customer.backend.get(`${customer.backendUrl}api/v2/delivery-rate`);
  const rate = readNumber(asMap(rateAnswer.data), 'delivery_rate');
  // One pricing object feeds the service charge, the delivery text and the amount charged, so the
  // order and the payment cannot be worked out from different inputs.
  const pricing = {
    orderFoodPrice: getPrice(cartItems),
    serviceFee: valueOf(await customer.orders.serviceFee()),
    deliveryFee: valueOf(await customer.orders.deliveryFeeNsk()),
    distanceCharge: first.isFromNsukka ? 0 : distanceCharge(rate, first.latLng, delivery),
  };
  const order = Order.initial(customer.store).copyWith({
    cartItems,
    foodPrice: pricing.orderFoodPrice,
    serviceCharge: String(serviceChargeOf(pricing)),
    restaurantId: first.restaurant,
    restaurantName: first.restaurantName,
    customersId: customer.store.id,
    customerName: customer.store.email,
    customerPhone: '08012345678',
    deliveryAddress: '7 test street',
    intructions: '',
    deliveryFee$distanceCharge: enuguDeliveryFeeText(pricing.deliveryFee, pricing.distanceCharge),
  });
  // The order has to exist before the payment starts, because its id goes into the transaction.
  const orderId = valueOf(await customer.orders.createOrders(order, delivery));
  const link = valueOf(
    await customer.flutterwave.initializeTransaction(
      amountChargedText(pricing),
      customer.store.email,
      orderId,
    ),
  );
  const back = await pressPay(link);
  // Read back from the server after paying, so the tests compare what was stored, not what was
  // sent. `placed` is undefined if the order is not in the list.
  const placed = valueOf(await customer.orders.getUserOrders()).find((o) => o.id === orderId);
  return { pricing, order, back, placed };
};

const newCustomer = async (): Promise<Customer> => {
  const customer = await sandboxDevice(sandbox, 'user');
  // The time and a random part keep addresses distinct when tests or runs share a backend.
  const email = `pricing-${Date.now()}-${Math.random()}@example.test`;
  valueOf(
    await customer.auth.signUp({
      email,
      name: email,
      password: '08012345678',
      phoneNumber: '08012345678',
      address: '7 test street',
    }),
  );
  return customer;
};

it('an Enugu cart priced by distance: the server keeps the app’s figures and is paid in full', async () => {
  const customer = await newCustomer();
  const cart = await cartNear(customer, new LatLng(6.45, 7.5));
  // Guards the premise: a Nsukka dish here would set the distance charge to zero and test the
  // other path.
  expect(cart[0]!.isFromNsukka).toBe(false);
  // Agbani Road, at the far south of Enugu from the kitchens up north.
  const { pricing, order, back, placed } = await checkOut(
    customer,
    cart,
    new LatLng(6.4199, 7.5013),
  );
  expect(pricing.distanceCharge).toBeGreaterThan(0);
  expect(back.searchParams.get('status')).toBe('successful');
  // The server returns the service charge with two decimals, so an app value of 150 is expected
  // back as 150.00.
  expect(placed).toMatchObject({
    paymentStatus: 'paid',
    foodPrice: order.foodPrice,
    serviceCharge: `${order.serviceCharge}.00`,
  });
  // Compared as numbers, so a difference in text format such as trailing zeros does not matter.
  expect(Number(placed?.deliveryFee$distanceCharge)).toBe(
    confirmScreenFigures(pricing).deliveryFee,
  );
});

it('a Nsukka cart: its fixed fee is the only one the server takes, and the payment covers it', async () => {
  const customer = await newCustomer();
  const cart = await cartNear(customer, new LatLng(6.86, 7.39));
  expect(cart[0]!.isFromNsukka).toBe(true);
  const { pricing, back, placed } = await checkOut(customer, cart, new LatLng(6.8591, 7.3986));
  // Zero comes from the `isFromNsukka` branch in `checkOut`, which skips the distance calculation
  // although a delivery rate was fetched.
  expect(pricing.distanceCharge).toBe(0);
  expect(back.searchParams.get('status')).toBe('successful');
  expect(placed?.paymentStatus).toBe('paid');
  // With no distance part, the stored delivery figure must equal the fixed fee by itself.
  expect(Number(placed?.deliveryFee$distanceCharge)).toBe(Number(pricing.deliveryFee));
});
