import type { Order } from '../model/Order';

export type StageSymbol = 'box' | 'helmet' | 'rider' | 'door';

/** One stage of an order's journey as the tracking page shows it. */
export type TrackingStage = {
  readonly symbol: StageSymbol;
  readonly text: string;
  readonly isDone: boolean;
  /** Shows a spinner: the stage is not done and is what the order waits for. */
  readonly isWaiting: boolean;
};

const stage = (
  symbol: StageSymbol,
  isDone: boolean,
  doneText: string,
  pendingText: string,
  waitsWhenPending: boolean,
): TrackingStage => ({
  symbol,
  isDone,
  text: isDone ? doneText : pendingText,
  isWaiting: !isDone && waitsWhenPending,
});

/** The five stages of an order, top to bottom. */
export const trackingStages = (
  order: Pick<Order, 'paymentStatus' | 'orderStatus' | 'riderIsAvailable'>,
): TrackingStage[] => {
  const status = order.orderStatus;
  return [
    stage(
      'box',
      order.paymentStatus === 'paid',
      'Restaurant Has Recieved The Order',
      'Pending Payment Confirmation',
      false,
    ),
    stage('helmet', order.riderIsAvailable, 'Rider Has Been Assigned', 'Searching For Rider', true),
    stage('box', status !== 'unpackaged', 'Order Has Been Packaged', 'Packaging Order', true),
    stage(
      'rider',
      status === 'out_for_delivery' || status === 'delivered',
      'Order Is Currently in delivery',
      'Order Is Currently in delivery',
      status === 'packaged',
    ),
    stage('door', status === 'delivered', 'Order has Arrived', 'Order has Arrived', false),
  ];
};
