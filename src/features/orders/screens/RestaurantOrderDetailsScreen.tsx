import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import {
  GetRestaurantCompletedOrderEvent,
  GetRestaurantOpenOrderEvent,
  RemoveRiderEvent,
  UpdateOrderStatusEvent,
} from '@/features/orders/bloc/OrderEvent';
import type { OrderState } from '@/features/orders/bloc/OrderState';
import { orderNews } from '@/features/orders/freshness/listNews';
import { OrderFreshnessNotice } from '@/features/orders/freshness/OrderFreshnessNotice';
import { useOrderRefresh } from '@/features/orders/freshness/useOrderRefresh';
import type { Order } from '@/features/orders/model/Order';
import type { OrderStatus } from '@/features/orders/model/OrderStatus';
import { DeliveryDetails } from '@/features/orders/widgets/DeliveryDetails';
import { DeliveryInstructions } from '@/features/orders/widgets/DeliveryInstructions';
import { OrderDetailsFrame } from '@/features/orders/widgets/OrderDetailsFrame';
import { pendingFor, withPendingMoves } from '@/features/orders/model/pendingProgress';
import { OrderViewBuilder } from '@/features/orders/widgets/OrderViewBuilder';
import { PendingMoves } from '@/features/orders/widgets/PendingMoves';
import { RiderDetails } from '@/features/orders/widgets/RiderDetails';
import { OpenedOrder } from '@/features/orders/widgets/OpenedOrder';
import { Notify } from '@/features/widgets/Notify';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

/** What the restaurant's main button says at each stage; only the first stage is the restaurant's move. */
export const restaurantButtonText: Readonly<Record<OrderStatus, string>> = Object.freeze({
  unpackaged: 'Mark As Packaged',
  packaged: 'Packaged',
  out_for_delivery: 'Out For Delivery',
  delivered: 'Delivered',
});

// The restaurant's own lists come first: they are the ones refreshed after its moves, so the
// page shows "Packaged" once the packing went through instead of offering it again.
const restaurantLists = (state: OrderState) => [
  state.orders,
  state.restaurantOpenOrders,
  state.restaurantCompletedOrders,
];

const askRestaurantOrders = (bloc: OrderBloc) => {
  bloc.add(new GetRestaurantOpenOrderEvent());
  bloc.add(new GetRestaurantCompletedOrderEvent());
};

/** One order as the restaurant sees it: the note, the rider, the customer, the lines, and the packing button. */
export function RestaurantOrderDetailsScreen() {
  return (
    <OpenedOrder title="Order Details" lists={restaurantLists} reload={askRestaurantOrders}>
      {(order) => <RestaurantOrderDetailsPage order={order} />}
    </OpenedOrder>
  );
}

function RestaurantOrderDetailsPage({ order }: { readonly order: Order }) {
  const orderBloc = useBloc(OrderBloc);
  // The list the order is followed in: its open orders until it is delivered.
  const isDelivered = order.orderStatus === 'delivered';
  const updatedAt = useBlocState(OrderBloc, (state) =>
    isDelivered ? state.updatedAt.restaurantCompletedOrders : state.updatedAt.restaurantOpenOrders,
  );
  // Asked again on the lists' schedule, so a rider taking the order shows here too.
  useOrderRefresh(
    () =>
      orderBloc.add(
        isDelivered ? new GetRestaurantCompletedOrderEvent() : new GetRestaurantOpenOrderEvent(),
      ),
    orderNews(order),
  );
  const isCancelling = useBlocState(OrderBloc, (state) => state.stateStatus === 'cancelling');
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  const pending = useBlocState(OrderBloc, (state) => pendingFor(state.pendingActions, order.id));
  // "Packaged" while the packing waits for the connection, so it is not offered twice.
  const status = withPendingMoves(order, pending).orderStatus;

  // A move kept for later is not a failure: the button is free again and the page shows it waiting.
  useBlocListener(
    OrderBloc,
    () => {
      if (btnController.currentState === 'loading') btnController.reset();
    },
    (previous, next) => next.pendingActions.length > previous.pendingActions.length,
  );

  useBlocListener(
    OrderBloc,
    (_previous, next) => {
      // The button only finishes a request it started; other loads ending meanwhile leave it be.
      const isWaiting = btnController.currentState === 'loading';
      if (next.stateStatus === 'failed') {
        Notify.error(next.error.message);
        if (isWaiting) void buttonerror();
      } else if (next.stateStatus === 'success') {
        if (isWaiting) void buttonsucces();
      } else if (next.stateStatus === 'cancelllingError') {
        // A rider who could not be removed is still on the order: say so.
        Notify.error(next.error.message);
      }
    },
    (previous, next) => previous.stateStatus !== next.stateStatus,
  );

  const markAsPackaged = () => {
    if (status !== 'unpackaged' || btnController.currentState === 'loading') return;
    btnController.start();
    orderBloc.add(new UpdateOrderStatusEvent(order.id, '', 'packaged'));
  };

  const instructions = order.intructions ?? '';
  return (
    <OrderDetailsFrame
      order={order}
      buttonText={restaurantButtonText[status]}
      onPressed={markAsPackaged}
      controller={btnController}
    >
      <OrderFreshnessNotice updatedAt={updatedAt} />
      <PendingMoves pending={pending} />
      {instructions !== '' && <DeliveryInstructions instructions={instructions} />}
      {order.riderIsAvailable && (
        <RiderDetails
          order={order}
          isCancelling={isCancelling}
          onCancel={() => orderBloc.add(new RemoveRiderEvent(order.id))}
        />
      )}
      <DeliveryDetails order={order} title="Delivery Details" isCustomer />
      <OrderViewBuilder order={order} />
    </OrderDetailsFrame>
  );
}
