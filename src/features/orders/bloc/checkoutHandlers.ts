import { AppError } from '@/core/api_client/AppError';
import { fold } from '@/core/api_client/Result';
import { somethingWentWrong } from '@/core/api_client/safeZone';
import type { Emitter } from '@/core/bloc/Bloc';
import { amountChargedFromCheckoutTotal, enuguDeliveryFeeText } from '@/features/cart';

import type { OrderBlocContext } from './OrderBlocContext';
import {
  InitializeTransactionEvent,
  type CreateOrderEvent,
  type PlaceOrderEvent,
} from './OrderEvent';
import type { OrderState } from './OrderState';

const cartIsEmpty = 'Cart Is Empty.';

/** The cart goes into the order at checkout; nothing is sent yet. */
export const createOrder = (
  { state }: OrderBlocContext,
  event: CreateOrderEvent,
  emit: Emitter<OrderState>,
) => {
  const current = state();
  emit(
    current.copyWith({
      stateStatus: 'initial',
      userOrder: current.userOrder.copyWith({
        cartItems: event.cartItems,
        foodPrice: event.foodPrice,
        restaurantId: event.restaurantId,
        restaurantName: event.restaurantName,
        serviceCharge: event.serviceCharge,
      }),
      order$food$delivery$serviceFee: event.checkoutTotal,
    }),
  );
};

/** Creates the order on the backend, then starts its payment (`InitializeTransactionEvent`). */
export const placeOrder = async (
  { orderRepo, persistance, state, follow }: OrderBlocContext,
  event: PlaceOrderEvent,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading' }));
  const current = state();
  if (current.userOrder.cartItems.length === 0) {
    // An order without foods could never be packed; the cart it came from is gone (a reload).
    emit(
      state().copyWith({
        stateStatus: 'failed',
        error: new AppError(cartIsEmpty, null, 'rejected'),
      }),
    );
    return;
  }
  const amount = amountChargedFromCheckoutTotal(
    current.order$food$delivery$serviceFee,
    event.distanceCharge,
  );
  if (amount === undefined) {
    // Without a readable total there is no amount to charge; an order created now could never be paid.
    emit(
      state().copyWith({
        stateStatus: 'failed',
        error: new AppError(somethingWentWrong, null, 'malformed'),
      }),
    );
    return;
  }
  const order = current.userOrder.copyWith({
    customersId: persistance.id,
    customerName: event.email,
    deliveryAddress: event.deliveryAddress,
    customerPhone: event.phone,
    intructions: event.instructions,
    deliveryFee$distanceCharge: enuguDeliveryFeeText(current.deliveryFee, event.distanceCharge),
  });
  fold(
    await orderRepo.createOrders(order, event.location),
    (error) => emit(state().copyWith({ stateStatus: 'failed', error })),
    (orderId) => follow(new InitializeTransactionEvent(orderId, amount)),
  );
};

/** Asks the checkout gateway for the hosted payment page; its state alone opens the web view. */
export const initializeTransaction = async (
  { flutterwave, persistance, state }: OrderBlocContext,
  event: InitializeTransactionEvent,
  emit: Emitter<OrderState>,
) => {
  fold(
    await flutterwave.initializeTransaction(event.amount, persistance.email, event.orderId),
    (error) => emit(state().copyWith({ stateStatus: 'failed', error })),
    (paymentUrl) =>
      emit(state().copyWith({ stateStatus: 'success', paymentUrl, openWebView: true })),
  );
};
