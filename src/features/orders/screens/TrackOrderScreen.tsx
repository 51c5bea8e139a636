/*
 * Shows a customer one order with its progress, its lines and a bottom panel for paying, reading
 * out the PIN or getting help. OpenedOrder supplies the order, and the page then keeps it current
 * in two ways: useOrderRefresh asks on a schedule, and the customer can pull down or use the
 * header. Both add the same event to OrderBloc, and the new order arrives through OpenedOrder as a
 * changed prop. Ordering again passes events to the order and cart blocs and then moves to the
 * payment page.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { capitaize } from '@/core/extensions/capitaize';
import { debugLog } from '@/core/helpers/debugLog';
import { whatsApp } from '@/core/helpers/whatsApp';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import { CartBloc } from '@/features/cart';
import { ScreenHeader } from '@/features/widgets/ScreenHeader';
import { logWithLogger } from '@/features/widgets/appLogger';
import { DialerBox } from '@/features/widgets/DialerBox';
import { useLauncher } from '@/features/widgets/LauncherContext';
import { Notify } from '@/features/widgets/Notify';

import { OrderBloc } from '../bloc/OrderBloc';
import { GetUserOrderEvent } from '../bloc/OrderEvent';
import type { OrderState } from '../bloc/OrderState';
import { OrderFreshnessNotice } from '../freshness/OrderFreshnessNotice';
import { useOrderRefresh } from '../freshness/useOrderRefresh';
import type { Order } from '../model/Order';
import { orderStatusText } from '../model/orderStatusText';
import { OpenedOrder } from '../widgets/OpenedOrder';
import { OrderViewBuilder } from '../widgets/OrderViewBuilder';
import { reOrderPlan } from '../widgets/reOrder';
import { Timeline, TimelineContent } from '../widgets/Timeline';
import { trackingStages } from '../widgets/trackingStages';
import { useCloseToParent } from '@/features/widgets/closeToParent';

/**
 * How long the refresh spinner stays, in milliseconds from the moment of the pull. It is a fixed
 * hold and does not follow the answer, which may come earlier or later.
 */
export const trackRefreshHoldMs = 2000;

/** The action bar's text: the PIN to give the rider, the way back to checkout, or done. */
export const actionBarText = (order: {
  readonly paymentStatus: string;
  readonly orderStatus: string;
  readonly deliveryPin: string;
}): string => {
  // Payment is tested first, so an unpaid order leads to checkout whatever its status. A paid
  // order that is packaged with the PIN "ab12" gives "AB12"; once delivered it gives "Completed".
  if (order.paymentStatus !== 'paid') return 'Proceed To Payment Checkout';
  return order.orderStatus === 'delivered' ? 'Completed' : order.deliveryPin.toUpperCase();
};

const customerLists = (state: OrderState) => [state.orders];
const askCustomerOrders = (bloc: OrderBloc) => bloc.add(new GetUserOrderEvent());

/** One of the customer's orders: its stage, lines, delivery PIN and ways to get help. */
export function TrackOrderScreen() {
  return (
    <OpenedOrder title="Track Order" lists={customerLists} reload={askCustomerOrders}>
      {(order) => <TrackOrderPage order={order} />}
    </OpenedOrder>
  );
}

/**
 * Rendered only when OpenedOrder has an order to hand over, so the hooks below can use it without
 * a check for undefined.
 */
function TrackOrderPage({ order }: { readonly order: Order }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const orderBloc = useBloc(OrderBloc);
  const cartBloc = useBloc(CartBloc);
  const launcher = useLauncher();
  const close = useCloseToParent();
  const updatedAt = useBlocState(OrderBloc, (s) => s.updatedAt.orders);
  const [isRefreshing, setRefreshing] = useState(false);
  // Kept in a ref because changing the timer must not cause a render, and the cleanup has to reach
  // the latest one.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Logs the opening once for each order id, not on each refresh of the same order. The cleanup
  // reads the ref when it runs, so it stops the timer of the last pull and no state is set after
  // the page has gone.
  useEffect(() => {
    logWithLogger((logger) => logger.logOpenOrderDetails(order.id));
    return () => clearTimeout(refreshTimer.current);
  }, [order.id]);

  // Reports a failure only on entering 'failed'. Further state changes while the status remains
  // 'failed' do not repeat the message.
  useBlocListener(
    OrderBloc,
    (_previous, next) => Notify.error(next.error.message),
    (previous, next) => next.stateStatus === 'failed' && previous.stateStatus !== 'failed',
  );

  // The string joins the three fields whose change counts as news, such as "packaged:paid:r-7". A
  // change in any of them gives a different string; other changes to the order leave it the same.
  useOrderRefresh(
    () => orderBloc.add(new GetUserOrderEvent()),
    `${order.orderStatus}:${order.paymentStatus}:${order.rider}`,
  );

  // The previous timer is cleared so that each pull gets its full hold. With pulls at 0 ms and
  // 1,500 ms the spinner ends at 3,500 ms; without the clearing, the first timer would end it at
  // 2,000 ms.
  const refresh = () => {
    setRefreshing(true);
    orderBloc.add(new GetUserOrderEvent());
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), trackRefreshHoldMs);
  };

  // The action bar calls this whatever text it shows, so reOrderPlan decides whether a press means
  // anything. When it returns undefined, nothing is added and the page stays.
  const reOrder = () => {
    // The bloc's state is read at the press and not subscribed to, so the plan uses the current
    // state without extra renders.
    const plan = reOrderPlan(order, orderBloc.state);
    if (plan === undefined) return;
    // The order and cart events go in before the navigation, so both blocs have been given them by
    // the time the payment page is asked for.
    orderBloc.add(plan.order);
    plan.cart.forEach((event) => cartBloc.add(event));
    navigation.navigate('ConfirmPaymentRoute');
  };

  // A failure to open WhatsApp ends in the debug log and is not shown to the customer. The report
  // is logged in the finally step, so it is recorded whether or not WhatsApp opened.
  const contactSupport = () => {
    whatsApp(`The Order id is ${order.id}`, launcher)
      .catch((error: unknown) => debugLog('WhatsApp did not open:', error))
      .finally(() => logWithLogger((logger) => logger.logReportOrder(order.id)));
  };

  // Stages are keyed by position, so a stage whose content changes is updated in place and not
  // mounted again.
  const stages = trackingStages(order).map((stage, index) => (
    <TimelineContent key={index} {...stage} />
  ));
  // True in exactly the case where actionBarText returns the PIN. It selects the large, spaced
  // style and a spoken label that says what the characters are, so the two conditions must change
  // together.
  const isPinShown = order.paymentStatus === 'paid' && order.orderStatus !== 'delivered';

  // The bottom panel is positioned over the scroll view and takes no room in the layout. The empty
  // view at the end of the list makes up for that, letting the last lines scroll clear of the
  // panel; it is 320 high for more than one cart entry and 600 otherwise.
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Track Order" onBack={close} onRefresh={refresh} />
      <OrderFreshnessNotice updatedAt={updatedAt} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={refresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      >
        <View style={styles.statusRow}>
          <View style={styles.statusBox}>
            <Text style={styles.statusLabel}>Current Status:</Text>
          </View>
          <Text style={styles.status}>{capitaize(orderStatusText(order.orderStatus))}</Text>
        </View>
        {order.riderIsAvailable && (
          <DialerBox label="Contact Rider" phoneNumber={order.riderNumber ?? ''} />
        )}
        <Timeline
          stages={stages}
          stageGap={h(30)}
          gutter={w(24)}
          indicatorSize={w(17)}
          lineGap={h(8)}
        />
        <OrderViewBuilder order={order} />
        <View style={{ height: h(order.cartItems.length > 1 ? 320 : 600) }} />
      </ScrollView>
      <View style={styles.panel}>
        <Pressable
          onPress={reOrder}
          style={styles.actionBar}
          accessibilityRole="button"
          accessibilityLabel={
            isPinShown ? `Delivery PIN ${order.deliveryPin.toUpperCase()}` : actionBarText(order)
          }
        >
          <Text style={[styles.actionText, isPinShown && styles.pin]}>{actionBarText(order)}</Text>
        </Pressable>
        <Pressable
          onPress={contactSupport}
          style={styles.support}
          accessibilityRole="button"
          accessibilityLabel="Contact Support"
        >
          <Ionicons name="warning" size={w(18)} color={colors.rose} />
          <Text style={styles.supportText}>Contact Support</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * In the action bar's text, pin is listed after actionText, so its font size of 30 replaces 16
 * while the family and colour are kept.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: w(20), paddingTop: h(8), gap: h(24) },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: w(10) },
  statusBox: {
    backgroundColor: colors.peach,
    borderRadius: r(8),
    paddingHorizontal: w(10),
    paddingVertical: h(6),
  },
  statusLabel: { fontFamily: fontFamily.semiBold, fontSize: sp(14), color: colors.black },
  status: { fontFamily: fontFamily.bold, fontSize: sp(16), color: colors.black },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    paddingHorizontal: w(20),
    paddingTop: h(12),
    paddingBottom: h(24),
    gap: h(14),
  },
  actionBar: {
    backgroundColor: colors.accent,
    borderRadius: r(14),
    paddingVertical: h(16),
    alignItems: 'center',
  },
  actionText: { fontFamily: fontFamily.bold, fontSize: sp(16), color: colors.black },
  pin: { fontSize: sp(30), letterSpacing: w(14) },
  support: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: w(6) },
  supportText: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.rose },
});
