import { asMap, readList, readOptionalString, readString } from '@/core/api_client/read';
import { capitaize } from '@/core/extensions/capitaize';
import type { Persistance } from '@/core/persistance/Persistance';
import { groupedCartItems } from '@/features/cart';
import { Food, type FoodJson } from '@/features/food';

import { intOrNull, textOfAny } from './jsonValues';
import { orderPaymentStatus, type OrderPaymentStatus } from './OrderPaymentStatus';
import { orderStatus, type OrderStatus } from './OrderStatus';

/** Everything an order is built from. Money and times stay the backend's texts. */
export type OrderFields = {
  readonly id: string;
  readonly orderStatus: OrderStatus;
  readonly paymentStatus: OrderPaymentStatus;
  /** "order_total": the food subtotal. */
  readonly foodPrice: string;
  /** "enugu_delivery_fee": base delivery fee plus the distance charge. */
  readonly deliveryFee$distanceCharge: string;
  readonly serviceCharge: string;
  readonly deliveryAddress: string;
  readonly restaurantId: string;
  readonly restaurantName: string;
  readonly restaurantPhone?: string;
  readonly restaurantLocation?: string;
  /** The rider's user id; "" while no rider has taken the order. */
  readonly rider: string;
  readonly riderName?: string;
  readonly riderNumber?: string;
  readonly riderImage?: string;
  readonly customerName: string;
  readonly customersId: string;
  readonly customerPhone?: string;
  readonly cartItems: readonly Food[];
  readonly orderTimeStamp?: string;
  readonly orderConfirmedTimeStamp?: string;
  readonly deliveryTimestamp?: string;
  readonly deliveryPin: string;
  readonly intructions?: string;
};

/** What checkout may change on an order. */
export type OrderChanges = Partial<
  Pick<
    OrderFields,
    | 'cartItems'
    | 'customerName'
    | 'customerPhone'
    | 'customersId'
    | 'deliveryAddress'
    | 'deliveryFee$distanceCharge'
    | 'foodPrice'
    | 'intructions'
    | 'restaurantId'
    | 'restaurantName'
    | 'serviceCharge'
  >
>;

/** The full form kept in the order state's snapshot. */
export type OrderJson = {
  cart_items: FoodJson[];
  payment_type: 'transfer';
  order_status: OrderStatus;
  delivery_address: string;
  order_total: string;
  service_charge: string;
  enugu_delivery_fee: string;
  restaurant: number | null;
  customer: number | null;
  restaurant_phone: string | null;
  restaurant_location: string | null;
  delivery_timestamp: string | null;
  rider_image: string | null;
  order_timestamp: string | null;
  order_confirmed_timestamp: string | null;
  customer_phone: string | null;
  rider_number: string | null;
  rider_name: string | null;
  customer_username: string;
  rider: string;
  restaurant_name: string;
  id: string;
  delivery_pin: string;
  payment_status: OrderPaymentStatus;
  delivery_instructions: string | null;
};

/** The body that creates an order; the backend assigns id, payment status, rider, PIN and times. */
export type CreateOrderJson = {
  cart_items: FoodJson[];
  payment_type: 'transfer';
  order_status: OrderStatus;
  delivery_address: string;
  customer_phone: string | null;
  customer_username: string;
  order_total: string;
  enugu_delivery_fee: string;
  service_charge: string;
  restaurant: number | null;
  customer: number | null;
  delivery_type: 'delivery';
  delivery_instructions: string | null;
};

/** The stored values a new checkout starts from. */
export type OrderDefaults = Pick<Persistance, 'name' | 'phoneNumber' | 'id' | 'address'>;

const capitalised = (text: string | undefined): string | undefined =>
  text === undefined ? undefined : capitaize(text);

/**
 * One order, as every screen, the order state and the backend see it. Immutable; names and the
 * address are stored capitalised however the order is built.
 */
export class Order {
  readonly id: string;
  readonly orderStatus: OrderStatus;
  readonly paymentStatus: OrderPaymentStatus;
  readonly foodPrice: string;
  readonly deliveryFee$distanceCharge: string;
  readonly serviceCharge: string;
  readonly deliveryAddress: string;
  readonly restaurantId: string;
  readonly restaurantName: string;
  readonly restaurantPhone: string | undefined;
  readonly restaurantLocation: string | undefined;
  readonly rider: string;
  readonly riderName: string | undefined;
  readonly riderNumber: string | undefined;
  readonly riderImage: string | undefined;
  readonly customerName: string;
  readonly customersId: string;
  readonly customerPhone: string | undefined;
  readonly cartItems: readonly Food[];
  readonly orderTimeStamp: string | undefined;
  readonly orderConfirmedTimeStamp: string | undefined;
  readonly deliveryTimestamp: string | undefined;
  readonly deliveryPin: string;
  readonly intructions: string | undefined;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.orderStatus = fields.orderStatus;
    this.paymentStatus = fields.paymentStatus;
    this.foodPrice = fields.foodPrice;
    this.deliveryFee$distanceCharge = fields.deliveryFee$distanceCharge;
    this.serviceCharge = fields.serviceCharge;
    this.deliveryAddress = capitaize(fields.deliveryAddress);
    this.restaurantId = fields.restaurantId;
    this.restaurantName = capitaize(fields.restaurantName);
    this.restaurantPhone = fields.restaurantPhone;
    this.restaurantLocation = capitalised(fields.restaurantLocation);
    this.rider = fields.rider;
    this.riderName = capitalised(fields.riderName);
    this.riderNumber = fields.riderNumber;
    this.riderImage = fields.riderImage;
    this.customerName = capitaize(fields.customerName);
    this.customersId = fields.customersId;
    this.customerPhone = fields.customerPhone;
    this.cartItems = Object.freeze([...fields.cartItems]);
    this.orderTimeStamp = fields.orderTimeStamp;
    this.orderConfirmedTimeStamp = fields.orderConfirmedTimeStamp;
    this.deliveryTimestamp = fields.deliveryTimestamp;
    this.deliveryPin = fields.deliveryPin;
    this.intructions = fields.intructions;
    Object.freeze(this);
  }

  /**
   * Reads one order of the backend strictly: a missing or non-text status, total, address, PIN
   * or payment status, or "cart_items" that is not a list, throws (the whole list then fails).
   */
  static fromMap(json: unknown): Order {
    const map = asMap(json, 'order');
    return new Order({
      id: textOfAny(map.id),
      orderStatus: orderStatus(readString(map, 'order_status')),
      paymentStatus: orderPaymentStatus(readString(map, 'payment_status')),
      foodPrice: readString(map, 'order_total'),
      deliveryFee$distanceCharge: readOptionalString(map, 'enugu_delivery_fee') ?? '',
      serviceCharge: readOptionalString(map, 'service_charge') ?? '',
      deliveryAddress: readString(map, 'delivery_address'),
      restaurantId: textOfAny(map.restaurant),
      restaurantName: readOptionalString(map, 'restaurant_name') ?? '',
      restaurantPhone: readOptionalString(map, 'restaurant_phone'),
      restaurantLocation: readOptionalString(map, 'restaurant_location'),
      rider: textOfAny(map.rider),
      riderName: readOptionalString(map, 'rider_name'),
      riderNumber: readOptionalString(map, 'rider_phone'),
      riderImage: readOptionalString(map, 'rider_image'),
      customerName: readOptionalString(map, 'customer_username') ?? '',
      customersId: textOfAny(map.customer),
      customerPhone: readOptionalString(map, 'customer_phone'),
      cartItems: readList(map, 'cart_items', (item) => Food.fromJson(item)),
      orderTimeStamp: readOptionalString(map, 'order_timestamp'),
      orderConfirmedTimeStamp: readOptionalString(map, 'order_confirmed_timestamp') ?? '',
      deliveryTimestamp: readOptionalString(map, 'delivery_timestamp'),
      deliveryPin: readString(map, 'delivery_pin'),
      intructions: readOptionalString(map, 'delivery_instructions') ?? '',
    });
  }

  /** The empty order a checkout starts from, addressed to the signed-in customer. */
  static initial(stored: OrderDefaults): Order {
    return new Order({
      id: '',
      orderStatus: 'unpackaged',
      paymentStatus: 'pending',
      foodPrice: '0',
      deliveryFee$distanceCharge: '0',
      serviceCharge: '0',
      deliveryAddress: stored.address ?? '',
      restaurantId: '',
      restaurantName: '',
      rider: '',
      customerName: stored.name ?? '',
      customersId: stored.id,
      customerPhone: stored.phoneNumber,
      cartItems: [],
      deliveryPin: '',
      intructions: '',
    });
  }

  /** Whether a rider has taken the order. */
  get riderIsAvailable(): boolean {
    return this.rider !== '';
  }

  /** The entries as cart lines: one line per food id, in order of first appearance. */
  get groupedCartItems(): Food[][] {
    return groupedCartItems(this.cartItems);
  }

  /** The full form, for the order state's snapshot. */
  toJson(): OrderJson {
    return {
      cart_items: this.cartItems.map((item) => item.toJson()),
      payment_type: 'transfer',
      order_status: this.orderStatus,
      delivery_address: this.deliveryAddress,
      order_total: this.foodPrice,
      service_charge: this.serviceCharge,
      enugu_delivery_fee: this.deliveryFee$distanceCharge,
      restaurant: intOrNull(this.restaurantId),
      customer: intOrNull(this.customersId),
      restaurant_phone: this.restaurantPhone ?? null,
      restaurant_location: this.restaurantLocation ?? null,
      delivery_timestamp: this.deliveryTimestamp ?? null,
      rider_image: this.riderImage ?? null,
      order_timestamp: this.orderTimeStamp ?? null,
      order_confirmed_timestamp: this.orderConfirmedTimeStamp ?? null,
      customer_phone: this.customerPhone ?? null,
      rider_number: this.riderNumber ?? null,
      rider_name: this.riderName ?? null,
      customer_username: this.customerName,
      rider: this.rider,
      restaurant_name: this.restaurantName,
      id: this.id,
      delivery_pin: this.deliveryPin,
      payment_status: this.paymentStatus,
      delivery_instructions: this.intructions ?? null,
    };
  }

  /** The body of `api/create-order/`, one cart entry per object (repeats included). */
  toCreateOrderJson(): CreateOrderJson {
    return {
      cart_items: this.cartItems.map((item) => item.toJson()),
      payment_type: 'transfer',
      order_status: this.orderStatus,
      delivery_address: this.deliveryAddress,
      customer_phone: this.customerPhone ?? null,
      customer_username: this.customerName,
      order_total: this.foodPrice,
      enugu_delivery_fee: this.deliveryFee$distanceCharge,
      service_charge: this.serviceCharge,
      restaurant: intOrNull(this.restaurantId),
      customer: intOrNull(this.customersId),
      delivery_type: 'delivery',
      delivery_instructions: this.intructions ?? null,
    };
  }

  /**
   * A checkout copy. It keeps the id, both statuses, the rider and the PIN; the rider's and the
   * restaurant's contact details and the time stamps are left out, as checkout only ever copies
   * the initial order, which has none of them.
   */
  copyWith(changes: OrderChanges): Order {
    return new Order({
      id: this.id,
      orderStatus: this.orderStatus,
      paymentStatus: this.paymentStatus,
      rider: this.rider,
      deliveryPin: this.deliveryPin,
      cartItems: changes.cartItems ?? this.cartItems,
      customerName: changes.customerName ?? this.customerName,
      customerPhone: changes.customerPhone ?? this.customerPhone,
      customersId: changes.customersId ?? this.customersId,
      deliveryAddress: changes.deliveryAddress ?? this.deliveryAddress,
      deliveryFee$distanceCharge:
        changes.deliveryFee$distanceCharge ?? this.deliveryFee$distanceCharge,
      foodPrice: changes.foodPrice ?? this.foodPrice,
      intructions: changes.intructions ?? this.intructions,
      restaurantId: changes.restaurantId ?? this.restaurantId,
      restaurantName: changes.restaurantName ?? this.restaurantName,
      serviceCharge: changes.serviceCharge ?? this.serviceCharge,
    });
  }

  /**
   * Orders are snapshots of the backend's records: each fetch gives new ones, and the order
   * state must announce every fetch even when nothing in it changed (screens stop their
   * refresh spinners on it). So two orders are the same only when they are the same object.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}
