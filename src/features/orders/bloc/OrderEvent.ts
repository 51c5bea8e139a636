import type { LatLng } from '@/core/persistance/LatLng';
import type { Food } from '@/features/food';
import type { OrderStatus } from '@/features/orders/model/OrderStatus';
import type { StoredOrderLists } from '@/features/orders/repo/OrderListsLocalCopy';

export abstract class OrderEvent {}

/** Reloads the customer's orders. */
export class GetUserOrderEvent extends OrderEvent {}

/** Reloads the orders offered to riders (only a rider's fetch goes out). */
export class GetAllOrderEvent extends OrderEvent {}

export class GetRestaurantOpenOrderEvent extends OrderEvent {}

export class GetRestaurantCompletedOrderEvent extends OrderEvent {}

export class OpenOrdersEvent extends OrderEvent {}

/** The cart screen's "Place My Order": copies the cart into the order at checkout. */
export class CreateOrderEvent extends OrderEvent {
  constructor(
    readonly cartItems: readonly Food[],
    /** The food subtotal text. */
    readonly foodPrice: string,
    /** Subtotal + base delivery fee + service charge, before any distance charge. */
    readonly checkoutTotal: string,
    readonly serviceCharge: string,
    readonly restaurantId: string,
    readonly restaurantName: string,
  ) {
    super();
  }
}

/** The confirm screen's "Proceed To Payment Checkout". */
export class PlaceOrderEvent extends OrderEvent {
  constructor(
    readonly phone: string,
    /** Also sent as the customer's user name. */
    readonly email: string,
    readonly deliveryAddress: string,
    readonly instructions: string,
    /** Whole naira. */
    readonly distanceCharge: number,
    readonly location?: LatLng,
  ) {
    super();
  }
}

/** Starts the hosted payment of a created order. */
export class InitializeTransactionEvent extends OrderEvent {
  constructor(
    readonly orderId: string,
    /** Naira, as decimal text ("565.0"). */
    readonly amount: string,
  ) {
    super();
  }
}

// The PIN and the password below live in private fields behind getters: the debug log, error
// reports and any serialiser that walks an event's own fields never see them.

export class UpdateOrderStatusEvent extends OrderEvent {
  readonly #pin: string;

  constructor(
    readonly orderId: string,
    pin: string,
    readonly status: OrderStatus,
    /**
     * A repeat of a request whose answer was lost: the order's state is read first, and the
     * request goes out again only when the order has not reached the target yet.
     */
    readonly isRepeat: boolean = false,
  ) {
    super();
    this.#pin = pin;
  }

  /** The customer's delivery PIN; "" unless the target is delivered. */
  get pin(): string {
    return this.#pin;
  }
}

/** The signed-in rider takes the order. */
export class AddRiderEvent extends OrderEvent {
  constructor(
    readonly riderId: string,
    readonly orderId: string,
  ) {
    super();
  }
}

export class RemoveRiderEvent extends OrderEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

export class GetDeliveryFeeEvent extends OrderEvent {}

export class GetServiceFeeEvent extends OrderEvent {}

export class RestaurantBalanceEvent extends OrderEvent {
  constructor(
    /** True when this fetch ends a withdrawal. */
    readonly afterWithdrawal: boolean,
  ) {
    super();
  }
}

export class RiderBalanceEvent extends OrderEvent {
  constructor(
    /** True when this fetch ends a withdrawal. */
    readonly afterWithdrawal: boolean,
  ) {
    super();
  }
}

export class GetBanksEvent extends OrderEvent {}

export class VerifyAccountNumberEvent extends OrderEvent {
  constructor(
    readonly accountNumber: string,
    readonly bankCode: string,
  ) {
    super();
  }
}

export class ResetAccountNameEvent extends OrderEvent {}

/** The withdrawal screen's "Withdraw": starts the withdrawal chain. */
export class DeductAccountEvent extends OrderEvent {
  readonly #password: string;

  constructor(
    readonly accountName: string,
    readonly accountNumber: string,
    readonly bankCode: string,
    /** The wallet balance in naira as the screen showed it; the chain pays what the wallet holds. */
    readonly balance: string,
    password: string,
    readonly bankName: string,
  ) {
    super();
    this.#password = password;
  }

  /** The account password, checked by the backend. */
  get password(): string {
    return this.#password;
  }
}

/** The payout step of the withdrawal chain; only `DeductAccountEvent` adds it, once the wallet is deducted. */
export class _WithdrawFromPayStackEvent extends OrderEvent {
  constructor(
    readonly accountName: string,
    readonly accountNumber: string,
    readonly bankCode: string,
    readonly balance: string,
    readonly bankName: string,
  ) {
    super();
  }
}

/** The lists and waiting moves this device kept from its last run, read back at start. */
export class _RestoreOrderListsEvent extends OrderEvent {
  constructor(readonly stored: StoredOrderLists) {
    super();
  }
}

/** Sends the staff moves that waited for the connection, oldest first. */
export class SendPendingActionsEvent extends OrderEvent {}

/**
 * The account has left the device: its lists and the staff moves still waiting go with it, so
 * no move is ever sent with the next account's token.
 */
export class _ForgetAccountEvent extends OrderEvent {}
