/*
 * Turns a list of orders into day groups, each under a date heading, and leaves the look of a card
 * to the caller's `renderOrder`. An empty list is replaced by an error, a shimmer or a "none yet"
 * box, depending on `status`.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, sp } from '@/core/theme';
import { ErrorBox } from '@/features/widgets/ErrorBox';
import { OrderTabShimmer } from '@/features/shimmer/OrderTabShimmer';

import type { OrderStateStatus } from '../bloc/OrderState';
import type { Order } from '../model/Order';
import { date, gropeByDay } from '../model/OrderX';

type Props = {
  readonly orders: readonly Order[];
  readonly status: OrderStateStatus;
  readonly errorMessage: string;
  readonly onRetry: () => void;
  /** Draws one card. */
  readonly renderOrder: (order: Order) => ReactNode;
};

export const noOrdersYet = 'No Orders Yet.';

/** An order list grouped by day under date headings, or what to show instead of it. */
export function SliverOrderBuilder({ orders, status, errorMessage, onRetry, renderOrder }: Props) {
  // `status` matters only when there is nothing to show: a reload that is running or has failed
  // leaves orders already listed on screen, and its error is not shown here.
  if (orders.length === 0) {
    if (status === 'getOrdersFailed') return <ErrorBox message={errorMessage} onRetry={onRetry} />;
    if (status === 'loading') return <OrderTabShimmer />;
    // Every other status with an empty list lands here, and the box still offers `onRetry` to load
    // again.
    return <ErrorBox message={noOrdersYet} onRetry={onRetry} />;
  }
  const groups = gropeByDay(orders);
  // A group is keyed by its first order's id, so a different order at the front of a day remounts
  // that day's cards and drops any local state they hold.
  return (
    <View style={styles.list}>
      {groups.map((group, index) => (
        <Fragment key={group[0]?.id ?? index}>
          <Text style={styles.date} accessibilityRole="header">
            {date(groups, index)}
          </Text>
          {group.map((order) => (
            <Fragment key={order.id}>{renderOrder(order)}</Fragment>
          ))}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: h(12) },
  date: { fontFamily: fontFamily.bold, fontSize: sp(13), color: colors.black, marginTop: h(6) },
});
