import { AppError } from '@/core/api_client/AppError';
import { valueEquals } from '@/core/bloc/valueEquals';
import type { Banks, BanksJson } from '@/features/orders/model/Banks';
import { Order, type OrderDefaults, type OrderJson } from '@/features/orders/model/Order';
import type { ListTimes } from '@/features/orders/model/OrderListName';
import type { PendingAction } from '@/features/orders/model/PendingAction';

/** Progress and outcome of the order state's last request. */
export const OrderStateStatus = Object.freeze([
  'initial',
  'loading',
  'success',
  'failed',
  'getOrdersSuccess',
  'getOrdersFailed',
  'cancelling',
  'cancellingSuccess',
  'cancelllingError',
  'withdrawSuccess',
] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type OrderStateStatus = (typeof OrderStateStatus)[number];

export const DeliveryFeeStatus = Object.freeze([
  'initial',
  'loading',
  'success',
  'failed',
] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type DeliveryFeeStatus = (typeof DeliveryFeeStatus)[number];

export const ServiceFeeStatus = Object.freeze(['initial', 'loading', 'success', 'failed'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type ServiceFeeStatus = (typeof ServiceFeeStatus)[number];

/** Progress of the location state's delivery-rate request; kept with the other fee statuses. */
export const RateFeeStatus = Object.freeze(['initial', 'loading', 'success', 'failed'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type RateFeeStatus = (typeof RateFeeStatus)[number];

export type OrderStateFields = {
  readonly orders: readonly Order[];
  readonly restaurantOpenOrders: readonly Order[];
  readonly restaurantCompletedOrders: readonly Order[];
  readonly openOrders: readonly Order[];
  readonly userOrder: Order;
  readonly order$food$delivery$serviceFee: string;
  readonly paymentUrl: string;
  readonly openWebView: boolean;
  readonly deliveryFee: string;
  readonly serviceFee: string;
  readonly deliveryFeeStatus: DeliveryFeeStatus;
  readonly serviceFeeStatus: ServiceFeeStatus;
  readonly restaurantBalance: string;
  readonly riderBalance: string;
  readonly banks: readonly Banks[];
  readonly accountName: string;
  readonly stateStatus: OrderStateStatus;
  readonly error: AppError;
  readonly updatedAt: ListTimes;
  /** Staff moves made without a connection, oldest first, waiting to be sent. */
  readonly pendingActions: readonly PendingAction[];
  /** The last waiting move the backend refused when it was finally sent, with its message. */
  readonly refusal?: MoveRefusal;
};

export type MoveRefusal = { readonly action: PendingAction; readonly message: string };

/**
 * The snapshot written after changes (never read back). The order lists are not in it: they are
 * kept once, in the stored copy of the lists with their account and times ("OrderLists").
 */
export type OrderStateJson = {
  banks: BanksJson[];
  userOrder: OrderJson;
  riderBalance: string;
  deliveryFee: string;
  serviceFee: string;
  restaurantBalance: string;
  stateStatus: number;
  deliveryFeeStatus: number;
  serviceFeeStatus: number;
};

// Every field decides whether a state is news, lists element by element. The balances and the
// base fee count too: a balance that lands after another request has already set `success`
// would otherwise be dropped and the old balance stay on screen.
const comparedFields = [
  'deliveryFee',
  'restaurantBalance',
  'riderBalance',
  'orders',
  'restaurantOpenOrders',
  'restaurantCompletedOrders',
  'openOrders',
  'userOrder',
  'order$food$delivery$serviceFee',
  'paymentUrl',
  'openWebView',
  'serviceFee',
  'deliveryFeeStatus',
  'serviceFeeStatus',
  'banks',
  'accountName',
  'stateStatus',
  'error',
  'updatedAt',
  'pendingActions',
  'refusal',
] as const satisfies readonly (keyof OrderStateFields)[];

/** A delivery PIN is the proof of delivery; the write-only snapshot store has no need to hold it. */
const snapshotOrder = (order: Order): OrderJson => ({ ...order.toJson(), delivery_pin: '' });

/** Everything about orders and money: the lists of each role, checkout, fees, wallets and payouts. */
export class OrderState implements OrderStateFields {
  readonly orders: readonly Order[];
  readonly restaurantOpenOrders: readonly Order[];
  readonly restaurantCompletedOrders: readonly Order[];
  readonly openOrders: readonly Order[];
  /** The order at checkout. */
  readonly userOrder: Order;
  /** Subtotal + base delivery fee + service charge: the checkout total before the distance charge. */
  readonly order$food$delivery$serviceFee: string;
  /** The hosted payment page of the last payment started. */
  readonly paymentUrl: string;
  /** True only in the one state that announces a new payment page. */
  readonly openWebView: boolean;
  /** The base delivery fee in naira. */
  readonly deliveryFee: string;
  /** The service-charge percentage. */
  readonly serviceFee: string;
  readonly deliveryFeeStatus: DeliveryFeeStatus;
  readonly serviceFeeStatus: ServiceFeeStatus;
  readonly restaurantBalance: string;
  readonly riderBalance: string;
  readonly banks: readonly Banks[];
  /** The account holder's name resolved for the typed account number. */
  readonly accountName: string;
  readonly stateStatus: OrderStateStatus;
  readonly error: AppError;
  /** When each list was last fetched (or, after a start without a connection, last stored). */
  readonly updatedAt: ListTimes;
  readonly pendingActions: readonly PendingAction[];
  readonly refusal: MoveRefusal | undefined;

  constructor(fields: OrderStateFields) {
    this.orders = Object.freeze([...fields.orders]);
    this.restaurantOpenOrders = Object.freeze([...fields.restaurantOpenOrders]);
    this.restaurantCompletedOrders = Object.freeze([...fields.restaurantCompletedOrders]);
    this.openOrders = Object.freeze([...fields.openOrders]);
    this.userOrder = fields.userOrder;
    this.order$food$delivery$serviceFee = fields.order$food$delivery$serviceFee;
    this.paymentUrl = fields.paymentUrl;
    this.openWebView = fields.openWebView;
    this.deliveryFee = fields.deliveryFee;
    this.serviceFee = fields.serviceFee;
    this.deliveryFeeStatus = fields.deliveryFeeStatus;
    this.serviceFeeStatus = fields.serviceFeeStatus;
    this.restaurantBalance = fields.restaurantBalance;
    this.riderBalance = fields.riderBalance;
    this.banks = Object.freeze([...fields.banks]);
    this.accountName = fields.accountName;
    this.stateStatus = fields.stateStatus;
    this.error = fields.error;
    this.updatedAt = Object.freeze({ ...fields.updatedAt });
    this.pendingActions = Object.freeze([...fields.pendingActions]);
    this.refusal = fields.refusal;
    Object.freeze(this);
  }

  /** The state every start begins from; the order at checkout is addressed to the stored customer. */
  static initial(stored: OrderDefaults): OrderState {
    return new OrderState({
      orders: [],
      restaurantOpenOrders: [],
      restaurantCompletedOrders: [],
      openOrders: [],
      userOrder: Order.initial(stored),
      order$food$delivery$serviceFee: '0',
      paymentUrl: '',
      openWebView: false,
      deliveryFee: '900',
      serviceFee: '5.0',
      deliveryFeeStatus: 'initial',
      serviceFeeStatus: 'initial',
      restaurantBalance: '0',
      riderBalance: '0',
      banks: [],
      accountName: '',
      stateStatus: 'initial',
      error: AppError.initial,
      updatedAt: {},
      pendingActions: [],
    });
  }

  /** The customer's delivered orders. */
  get completed(): Order[] {
    return this.orders.filter((order) => order.orderStatus === 'delivered');
  }

  /** The customer's orders still under way. */
  get unCompleted(): Order[] {
    return this.orders.filter((order) => order.orderStatus !== 'delivered');
  }

  /**
   * A copy with the given fields changed. `openWebView` is the exception: it is false unless
   * given, so a payment page is announced by exactly one state and no later redraw reopens it.
   */
  copyWith(changes: Partial<OrderStateFields>): OrderState {
    return new OrderState({ ...this, ...changes, openWebView: changes.openWebView ?? false });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OrderState)) return false;
    return comparedFields.every((field) => valueEquals(this[field], other[field]));
  }

  toJson(): OrderStateJson {
    return {
      banks: this.banks.map((bank) => bank.toJson()),
      userOrder: snapshotOrder(this.userOrder),
      riderBalance: this.riderBalance,
      deliveryFee: this.deliveryFee,
      serviceFee: this.serviceFee,
      restaurantBalance: this.restaurantBalance,
      stateStatus: OrderStateStatus.indexOf(this.stateStatus),
      deliveryFeeStatus: DeliveryFeeStatus.indexOf(this.deliveryFeeStatus),
      serviceFeeStatus: ServiceFeeStatus.indexOf(this.serviceFeeStatus),
    };
  }
}
