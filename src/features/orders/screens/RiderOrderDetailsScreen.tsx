/*
 * Shows a rider one order and turns the rider's next move into events on OrderBloc. OpenedOrder
 * finds the order and hands it to the inner page, which works out the move from that order plus
 * the moves still pending for it. A press puts a button into its loading state and adds an event;
 * the outcome comes back later as bloc state, where the two listeners settle the button that is
 * waiting. Confirming the PIN is the exception: it opens a dialog and adds no event here.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import { colors, fontFamily, sp } from '@/core/theme';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import {
  AddRiderEvent,
  GetAllOrderEvent,
  RemoveRiderEvent,
  UpdateOrderStatusEvent,
} from '@/features/orders/bloc/OrderEvent';
import type { OrderState } from '@/features/orders/bloc/OrderState';
import { orderNews } from '@/features/orders/freshness/listNews';
import { OrderFreshnessNotice } from '@/features/orders/freshness/OrderFreshnessNotice';
import { useOrderRefresh } from '@/features/orders/freshness/useOrderRefresh';
import type { Order } from '@/features/orders/model/Order';
import { DeliveryDetails } from '@/features/orders/widgets/DeliveryDetails';
import { DeliveryInstructions } from '@/features/orders/widgets/DeliveryInstructions';
import { OrderDetailsFrame } from '@/features/orders/widgets/OrderDetailsFrame';
import { pendingFor, withPendingMoves } from '@/features/orders/model/pendingProgress';
import { OrderViewBuilder } from '@/features/orders/widgets/OrderViewBuilder';
import { PendingMoves } from '@/features/orders/widgets/PendingMoves';
import { PinConfirmationDialog } from '@/features/orders/widgets/PinConfirmationDialog';
import { riderButtonText, riderMove } from '@/features/orders/widgets/riderMove';
import { OpenedOrder } from '@/features/orders/widgets/OpenedOrder';
import { CustomButton } from '@/features/widgets/CustomButton';
import { Notify } from '@/features/widgets/Notify';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

/**
 * These two functions live outside the components, so OpenedOrder gets the same references on
 * every render.
 */
const riderLists = (state: OrderState) => [state.orders];
const askRiderOrders = (bloc: OrderBloc) => bloc.add(new GetAllOrderEvent());

/** One order as a rider sees it: where to collect, where to deliver, and the next move. */
export function RiderOrderDetailsScreen() {
  return (
    <OpenedOrder title="Order Details" lists={riderLists} reload={askRiderOrders}>
      {(order) => <RiderOrderDetailsPage order={order} />}
    </OpenedOrder>
  );
}

function RiderOrderDetailsPage({ order }: { readonly order: Order }) {
  const orderBloc = useBloc(OrderBloc);
  const updatedAt = useBlocState(OrderBloc, (state) => state.updatedAt.orders);
  // Asked again on the lists' schedule, so the next move offered is the backend's.
  useOrderRefresh(() => askRiderOrders(orderBloc), orderNews(order));
  // The two buttons have separate controllers because their outcomes arrive under different
  // statuses: 'success' and 'failed' settle the main one, the cancelling statuses settle the
  // other.
  const main = useRoundedLoadingButton();
  const cancel = useRoundedLoadingButton();
  const [isPinOpen, setPinOpen] = useState(false);
  const pending = useBlocState(OrderBloc, (state) => pendingFor(state.pendingActions, order.id));

  // A move kept for later is not a failure: the button is free again and the page shows it waiting.
  useBlocListener(
    OrderBloc,
    () => {
      // The length compared below covers the pending moves of every order, so it can grow while
      // this button is idle. The check limits the reset to a button that is really loading.
      if (main.btnController.currentState === 'loading') main.btnController.reset();
    },
    (previous, next) => next.pendingActions.length > previous.pendingActions.length,
  );

  // Runs only when the status changes. Two equal outcomes in a row, with no other status between
  // them, are therefore handled once.
  useBlocListener(
    OrderBloc,
    (_previous, next) => {
      // Each button only finishes the request it started.
      const isWaiting = main.btnController.currentState === 'loading';
      switch (next.stateStatus) {
        // The message is shown for any failure the bloc reports; only the button's error state
        // depends on a press that is still waiting.
        case 'failed':
          Notify.error(next.error.message);
          if (isWaiting) void main.buttonerror();
          break;
        case 'success':
          if (isWaiting) void main.buttonsucces();
          break;
        // These two statuses belong to cancelling alone, so no loading check is needed to tell
        // whose request ended.
        case 'cancelllingError':
          Notify.error(next.error.message);
          void cancel.buttonerror();
          break;
        case 'cancellingSuccess':
          void cancel.buttonsucces();
          break;
        default:
          break;
      }
    },
    (previous, next) => previous.stateStatus !== next.stateStatus,
  );

  // With moves waiting, the page offers the one after them: accept, then start, offline.
  const move = riderMove(withPendingMoves(order, pending));
  const onMainPressed = () => {
    // The controller is read at the moment of the press, so a second tap during a request is
    // dropped before it can add a second event.
    if (main.btnController.currentState === 'loading') return;
    switch (move) {
      case 'accept':
        main.btnController.start();
        // The rider's id is looked up from the registered Persistance when the button is pressed,
        // not when the page is rendered.
        orderBloc.add(new AddRiderEvent(sl.get(Persistance).id, order.id));
        break;
      case 'startDelivery':
        main.btnController.start();
        orderBloc.add(new UpdateOrderStatusEvent(order.id, '', 'out_for_delivery'));
        break;
      case 'confirmPin':
        // The main button is not started here, so it stays idle and can reopen the dialog after it
        // is closed.
        setPinOpen(true);
        break;
      case 'none':
        break;
    }
  };

  // Gives the order up. The button is on the page only while the order has its rider available, is
  // not delivered and has no moves waiting, so a removal cannot be requested on top of a queued
  // move.
  const onCancelPressed = () => {
    if (cancel.btnController.currentState === 'loading') return;
    cancel.btnController.start();
    orderBloc.add(new RemoveRiderEvent(order.id));
  };

  // A missing value and an empty one are treated alike, so the instructions block is left out for
  // both.
  const instructions = order.intructions ?? '';
  // Counts the entries of the cart: three entries give the heading "Item Details (3 Item)".
  const entries = order.cartItems.length;
  return (
    <>
      <OrderDetailsFrame
        order={order}
        buttonText={riderButtonText[move]}
        onPressed={onMainPressed}
        controller={main.btnController}
      >
        <OrderFreshnessNotice updatedAt={updatedAt} />
        <PendingMoves pending={pending} />
        {instructions !== '' && <DeliveryInstructions instructions={instructions} />}
        <DeliveryDetails order={order} title="Restaurant Details" isCustomer={false} />
        <DeliveryDetails order={order} title="Delivery Details" isCustomer />
        {order.riderIsAvailable && order.orderStatus !== 'delivered' && pending.length === 0 && (
          <CustomButton
            controller={cancel.btnController}
            onPressed={onCancelPressed}
            text="Cancel"
            color={colors.blush}
            textColor={colors.redOnBlush}
            valueColor={colors.redOnBlush}
            successColor={colors.blush}
            height={44}
          />
        )}
        <Text style={styles.heading}>{`Item Details (${entries} Item)`}</Text>
        <OrderViewBuilder order={order} />
      </OrderDetailsFrame>
      {isPinOpen && <PinConfirmationDialog order={order} onClose={() => setPinOpen(false)} />}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fontFamily.bold, fontSize: sp(16), color: colors.black },
});
