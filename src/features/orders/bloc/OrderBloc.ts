import { HydratedBloc, type HydratedBlocOptions } from '@/core/bloc/hydrated';
import { concurrent } from '@/core/bloc/transformers';
import type { OrderRepo } from '@/features/orders/repo/OrderRepo';
import type { PaymentRepo } from '@/features/orders/repo/PaymentRepo';

import { createOrder, initializeTransaction, placeOrder } from './checkoutHandlers';
import { getDeliveryFee, getServiceFee } from './feeHandlers';
import type { OrderBlocContext, OrderBlocStore } from './OrderBlocContext';
import { addRider, removeRider, updateOrderStatus } from './orderChangeHandlers';
import {
  _WithdrawFromPayStackEvent,
  AddRiderEvent,
  CreateOrderEvent,
  DeductAccountEvent,
  GetAllOrderEvent,
  GetBanksEvent,
  GetDeliveryFeeEvent,
  GetRestaurantCompletedOrderEvent,
  GetRestaurantOpenOrderEvent,
  GetServiceFeeEvent,
  GetUserOrderEvent,
  InitializeTransactionEvent,
  OpenOrdersEvent,
  PlaceOrderEvent,
  RemoveRiderEvent,
  ResetAccountNameEvent,
  RestaurantBalanceEvent,
  RiderBalanceEvent,
  UpdateOrderStatusEvent,
  VerifyAccountNumberEvent,
  type OrderEvent,
} from './OrderEvent';
import {
  getAllOrders,
  getOpenOrders,
  getRestaurantCompletedOrders,
  getRestaurantOpenOrders,
  getUserOrders,
} from './orderListHandlers';
import { OrderState, type OrderStateJson } from './OrderState';
import {
  deductAccount,
  getBanks,
  restaurantBalance,
  riderBalance,
  verifyAccountNumber,
  withdrawFromPayStack,
} from './walletHandlers';

export type OrderBlocOptions = Omit<HydratedBlocOptions, 'snapshotName'>;

/**
 * The one state holder for orders and money: every role's order lists, checkout and its payment
 * page, the fees, wallet balances, banks and the withdrawal chain. Made once above the
 * navigator; at creation it loads the riders' list and both fees.
 */
export class OrderBloc extends HydratedBloc<OrderEvent, OrderState> {
  constructor(
    orderRepo: OrderRepo,
    persistance: OrderBlocStore,
    /** The gateway registered as "Paystack". */
    paystack: PaymentRepo,
    /** The gateway registered as "Flutterwave". */
    flutterwave: PaymentRepo,
    options: OrderBlocOptions = {},
  ) {
    super(OrderState.initial(persistance), { ...options, snapshotName: 'OrderBloc' });
    const context: OrderBlocContext = {
      orderRepo,
      persistance,
      paystack,
      flutterwave,
      state: () => this.state,
      // Behind the events already waiting, as a follow-up must not overtake them.
      follow: (event) => {
        void Promise.resolve().then(() => this.add(event));
      },
    };

    // Every handler runs as its event arrives; a request that waits holds back nothing else.
    this.on(GetUserOrderEvent, (_event, emit) => getUserOrders(context, emit), concurrent());
    this.on(GetAllOrderEvent, (_event, emit) => getAllOrders(context, emit), concurrent());
    this.on(
      GetRestaurantOpenOrderEvent,
      (_event, emit) => getRestaurantOpenOrders(context, emit),
      concurrent(),
    );
    this.on(
      GetRestaurantCompletedOrderEvent,
      (_event, emit) => getRestaurantCompletedOrders(context, emit),
      concurrent(),
    );
    this.on(OpenOrdersEvent, (_event, emit) => getOpenOrders(context, emit), concurrent());

    this.on(CreateOrderEvent, (event, emit) => createOrder(context, event, emit), concurrent());
    this.on(PlaceOrderEvent, (event, emit) => placeOrder(context, event, emit), concurrent());
    this.on(
      InitializeTransactionEvent,
      (event, emit) => initializeTransaction(context, event, emit),
      concurrent(),
    );

    this.on(
      UpdateOrderStatusEvent,
      (event, emit) => updateOrderStatus(context, event, emit),
      concurrent(),
    );
    this.on(AddRiderEvent, (event, emit) => addRider(context, event, emit), concurrent());
    this.on(RemoveRiderEvent, (event, emit) => removeRider(context, event, emit), concurrent());

    this.on(GetDeliveryFeeEvent, (_event, emit) => getDeliveryFee(context, emit), concurrent());
    this.on(GetServiceFeeEvent, (_event, emit) => getServiceFee(context, emit), concurrent());

    this.on(
      RestaurantBalanceEvent,
      (event, emit) => restaurantBalance(context, event, emit),
      concurrent(),
    );
    this.on(RiderBalanceEvent, (event, emit) => riderBalance(context, event, emit), concurrent());
    this.on(GetBanksEvent, (_event, emit) => getBanks(context, emit), concurrent());
    this.on(
      VerifyAccountNumberEvent,
      (event, emit) => verifyAccountNumber(context, event, emit),
      concurrent(),
    );
    this.on(
      ResetAccountNameEvent,
      (_event, emit) => emit(this.state.copyWith({ accountName: '' })),
      concurrent(),
    );
    this.on(DeductAccountEvent, (event, emit) => deductAccount(context, event, emit), concurrent());
    this.on(
      _WithdrawFromPayStackEvent,
      (event, emit) => withdrawFromPayStack(context, event, emit),
      concurrent(),
    );

    this.add(new GetAllOrderEvent());
    this.add(new GetServiceFeeEvent());
    this.add(new GetDeliveryFeeEvent());
  }

  /** A failed state leaves the last snapshot in place. */
  override toJson(state: OrderState): OrderStateJson | undefined {
    return state.stateStatus === 'failed' || state.stateStatus === 'getOrdersFailed'
      ? undefined
      : state.toJson();
  }
}
