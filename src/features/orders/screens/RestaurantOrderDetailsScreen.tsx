import { useRoute, type RouteProp } from '@react-navigation/native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { RootStackParamList } from '@/core/router/routes';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { RemoveRiderEvent, UpdateOrderStatusEvent } from '@/features/orders/bloc/OrderEvent';
import type { OrderState } from '@/features/orders/bloc/OrderState';
import type { OrderStatus } from '@/features/orders/model/OrderStatus';
import { DeliveryDetails } from '@/features/orders/widgets/DeliveryDetails';
import { DeliveryInstructions } from '@/features/orders/widgets/DeliveryInstructions';
import { OrderDetailsFrame } from '@/features/orders/widgets/OrderDetailsFrame';
import { OrderViewBuilder } from '@/features/orders/widgets/OrderViewBuilder';
import { RiderDetails } from '@/features/orders/widgets/RiderDetails';
import { useShownOrder } from '@/features/orders/widgets/useShownOrder';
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

/** One order as the restaurant sees it: the note, the rider, the customer, the lines, and the packing button. */
export function RestaurantOrderDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'RestaurantOrderDetailsRoute'>>();
  const order = useShownOrder(route.params.order, restaurantLists);
  const orderBloc = useBloc(OrderBloc);
  const isCancelling = useBlocState(OrderBloc, (state) => state.stateStatus === 'cancelling');
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();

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
    if (order.orderStatus !== 'unpackaged' || btnController.currentState === 'loading') return;
    btnController.start();
    orderBloc.add(new UpdateOrderStatusEvent(order.id, '', 'packaged'));
  };

  const instructions = order.intructions ?? '';
  return (
    <OrderDetailsFrame
      order={order}
      buttonText={restaurantButtonText[order.orderStatus]}
      onPressed={markAsPackaged}
      controller={btnController}
    >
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
