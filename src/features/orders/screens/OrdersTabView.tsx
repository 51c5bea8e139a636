import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import type { AppUser } from '@/core/persistance/AppUser';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, fontFamily, h, sp, tapArea, w } from '@/core/theme';
import { SliverCartIconAppBar } from '@/features/widgets/SliverCartIconAppBar';
import { FoodBloc, GetFoodsByRestaurants } from '@/features/food';
import { AppAsset } from '@/features/widgets/AppAsset';
import { CustomButton } from '@/features/widgets/CustomButton';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { OrderBloc } from '../bloc/OrderBloc';
import {
  GetAllOrderEvent,
  GetRestaurantCompletedOrderEvent,
  GetRestaurantOpenOrderEvent,
  GetUserOrderEvent,
} from '../bloc/OrderEvent';
import { listNews } from '../freshness/listNews';
import { OrderFreshnessNotice } from '../freshness/OrderFreshnessNotice';
import { useOrderRefresh } from '../freshness/useOrderRefresh';
import type { Order } from '../model/Order';
import { noPendingMoves, pendingByOrder } from '../model/pendingProgress';
import { _OrderTabBar } from '../widgets/_OrderTabBar';
import { OrderWidget } from '../widgets/OrderWidget';
import { orderTabs } from '../widgets/orderTabs';
import { SliverOrderBuilder } from '../widgets/SliverOrderBuilder';

/** The pull-to-refresh spinner stays up this long whatever the answer. */
export const ordersRefreshHoldMs = 3000;

type Props = {
  /** Which shell shows the list; it only decides how many sub-tabs there are. */
  readonly appUser: AppUser;
};

/**
 * The orders of the signed-in role, split into its sub-tabs and grouped by day. The customer,
 * restaurant and rider shells each show it for their role.
 */
export function OrdersTabView({ appUser }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const orderBloc = useBloc(OrderBloc);
  const foodBloc = useBloc(FoodBloc);
  const state = useBlocState(OrderBloc);
  // Grouped once per change of the waiting moves, not filtered again for every card.
  const pendingOf = useMemo(() => pendingByOrder(state.pendingActions), [state.pendingActions]);
  const [index, setIndex] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  const isRefreshPressed = useRef(false);

  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const store = sl.get(Persistance);
  const role = store.appUser;
  // The shell decides how many tabs there are; the stored role decides what they hold.
  const tabs = orderTabs[role].slice(0, appUser === 'user' ? 2 : 3);
  const current = tabs[Math.min(index, tabs.length - 1)];
  const orders = current?.orders(state, store.id) ?? [];
  // Why the list on screen could not be loaded, until a list load goes through. The status
  // alone does not keep it: the rider's fetch moves on to `initial` at once.
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const reload = () => {
    if (role === 'user') orderBloc.add(new GetUserOrderEvent());
    else if (role === 'restaurants') {
      orderBloc.add(new GetRestaurantOpenOrderEvent());
      orderBloc.add(new GetRestaurantCompletedOrderEvent());
    } else orderBloc.add(new GetAllOrderEvent());
  };

  const choose = (next: number) => {
    if (role === 'user') orderBloc.add(new GetUserOrderEvent());
    else if (role === 'restaurants') {
      orderBloc.add(
        next === 2 ? new GetRestaurantCompletedOrderEvent() : new GetRestaurantOpenOrderEvent(),
      );
    } else orderBloc.add(new GetAllOrderEvent());
    setIndex(next);
  };

  /**
   * Loads the list the sub-tab on screen is drawn from. The restaurant's two lists share one
   * status, so only the one shown is asked for: the other answering after it failed would
   * otherwise read as "No Orders Yet.".
   */
  const loadShown = () => {
    if (role !== 'restaurants') reload();
    else if (index === 2) orderBloc.add(new GetRestaurantCompletedOrderEvent());
    else orderBloc.add(new GetRestaurantOpenOrderEvent());
  };

  // A tab opened by its address (the page reloaded on the web) comes without the splash screen's
  // first loads; a list with nothing to show yet is asked for as the page opens.
  useEffect(() => {
    if (orders.length === 0) loadShown();
    // Once, as the page opens; later visits load from the bar's taps and the pushes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The restaurant's completed orders are their own list; everything else shown comes from one.
  const shownList =
    role === 'restaurants'
      ? index === 2
        ? 'restaurantCompletedOrders'
        : 'restaurantOpenOrders'
      : 'orders';
  useOrderRefresh(loadShown, listNews(orders));

  const refresh = () => {
    setRefreshing(true);
    reload();
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), ordersRefreshHoldMs);
  };

  useBlocListener(
    OrderBloc,
    (_previous, next) => {
      if (next.stateStatus === 'getOrdersFailed') setFailure(next.error.message);
      else if (next.stateStatus === 'getOrdersSuccess') setFailure(undefined);
    },
    (previous, next) => previous.stateStatus !== next.stateStatus,
  );

  useBlocListener(OrderBloc, (_previous, next) => {
    if (!isRefreshPressed.current) return;
    if (next.stateStatus === 'getOrdersSuccess') {
      isRefreshPressed.current = false;
      void buttonsucces();
    } else if (next.stateStatus === 'getOrdersFailed') {
      isRefreshPressed.current = false;
      void buttonerror();
    }
  });

  const open = (order: Order) => {
    if (role === 'user') navigation.navigate('TrackOrderRoute', { order });
    else if (role === 'restaurants') {
      foodBloc.add(
        new GetFoodsByRestaurants({ restaurantId: order.restaurantId, statusChanged: false }),
      );
      navigation.navigate('RestaurantOrderDetailsRoute', { order });
    } else navigation.navigate('RiderOrderDetailsRoute', { order });
  };

  return (
    <View style={styles.screen}>
      <View style={styles.gap} />
      <SliverCartIconAppBar
        leadingWidth={200}
        leading={
          <Text style={styles.title} accessibilityRole="header">
            Orders
          </Text>
        }
        actions={
          appUser === 'user' ? (
            <Pressable
              onPress={() => navigation.navigate('UserProfileRoute')}
              accessibilityRole="button"
              accessibilityLabel="Account Settings"
              hitSlop={8}
              style={tapArea}
            >
              <AppAsset
                asset="assets/images/Account circle.png"
                size={w(32)}
                color={colors.greyDark}
              />
            </Pressable>
          ) : (
            <View style={styles.refresh}>
              <CustomButton
                controller={btnController}
                text="Refresh"
                onPressed={() => {
                  isRefreshPressed.current = true;
                  btnController.start();
                  reload();
                }}
              />
            </View>
          )
        }
      />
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
        <OrderFreshnessNotice updatedAt={state.updatedAt[shownList]} />
        <_OrderTabBar tabs={tabs} currentIndex={index} onChange={choose} />
        <View style={styles.largeGap} />
        <SliverOrderBuilder
          orders={orders}
          status={failure === undefined ? state.stateStatus : 'getOrdersFailed'}
          errorMessage={failure ?? state.error.message}
          onRetry={loadShown}
          renderOrder={(order) => (
            <OrderWidget
              order={order}
              role={role}
              onPress={() => open(order)}
              pending={pendingOf.get(order.id) ?? noPendingMoves}
            />
          )}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  gap: { height: h(12) },
  title: { fontFamily: fontFamily.bold, fontSize: sp(22), color: colors.black },
  refresh: { width: w(110) },
  content: { paddingHorizontal: w(20), paddingTop: h(8), paddingBottom: h(120) },
  largeGap: { height: h(20) },
});
