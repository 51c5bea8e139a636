import { Pressable, StyleSheet, Text, View } from 'react-native';

import { convertMinutes } from '@/core/extensions/convertMinutes';
import type { AppUser } from '@/core/persistance/AppUser';
import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import { CustomImage } from '@/features/widgets/CustomImage';

import type { Order } from '../model/Order';
import type { PendingAction } from '../model/PendingAction';
import { noPendingMoves } from '../model/pendingProgress';
import { PendingMoves } from './PendingMoves';
import { StatusWidget, statusBadgeText } from './StatusWidget';
import { spokenGap } from '@/features/widgets/spokenGap';

type Props = {
  readonly order: Order;
  /** The signed-in role: riders see the order's age, the others its payment. */
  readonly role: AppUser;
  readonly onPress: () => void;
  /** For the rider's age bar; the current time unless a test fixes it. */
  readonly now?: () => Date;
  /** The staff's moves on this order that wait for the connection. */
  readonly pending?: readonly PendingAction[];
};

/** Minutes since the order was placed; undefined when it carries no readable time. */
export const minutesSince = (timestamp: string | undefined, now: Date): number | undefined => {
  // A missing time and an unparsable one both end as undefined, so callers have a single case to
  // handle.
  if (timestamp === undefined) return undefined;
  const placed = Date.parse(timestamp);
  // Whole minutes, rounded down: 90 seconds gives 1. A time ahead of `now` gives a negative
  // number, for example -1 for 30 seconds ahead.
  return Number.isNaN(placed) ? undefined : Math.floor((now.getTime() - placed) / 60000);
};

// A rider's order older than this is late and shown in red.
const lateAfterMinutes = 40;

/** One order in a list: first picture, what was ordered, where to, how many, and its stage. */
export function OrderWidget({
  order,
  role,
  onPress,
  now = () => new Date(),
  pending = noPendingMoves,
}: Props) {
  const names = order.cartItems.map((food) => food.name).join(', ');
  const isCustomer = role === 'user';
  const count = `${order.cartItems.length} Items In Cart${isCustomer ? '' : `  ${order.id}`}`;

  let barText: string;
  let barColor: string = colors.accent;
  if (role === 'rider') {
    const minutes = minutesSince(order.orderTimeStamp, now());
    barText = `${convertMinutes(minutes === undefined ? undefined : String(minutes)) ?? ''} `;
    if (minutes !== undefined && minutes > lateAfterMinutes) barColor = colors.redBright;
  } else {
    barText =
      order.paymentStatus === 'paid' ? 'See Order Details' : 'Pending Payment Confirmation.';
  }

  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      // The name starts with the order and holds every word the card shows, in its order.
      accessibilityLabel={[
        `Order ${order.id}: ${names}`,
        order.deliveryAddress,
        count,
        statusBadgeText(order.orderStatus),
        barText.trim(),
      ]
        .filter((part) => part !== '')
        .join(', ')}
    >
      <View style={styles.top}>
        <View style={styles.picture}>
          <CustomImage url={order.cartItems[0]?.image ?? ''} height={w(76)} width={w(76)} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.names} numberOfLines={1}>
            {names}
            {spokenGap}
          </Text>
          <Text style={styles.address} numberOfLines={1}>
            {order.deliveryAddress}
            {spokenGap}
          </Text>
          <View style={styles.row}>
            <Text style={styles.count}>{count}</Text>
            <StatusWidget status={order.orderStatus} />
          </View>
        </View>
      </View>
      {pending.length > 0 && (
        <View style={styles.pending}>
          <PendingMoves pending={pending} />
        </View>
      )}
      <View style={[styles.bar, { backgroundColor: barColor }]}>
        <Text style={[styles.barText, !isCustomer && styles.heavy]}>{barText}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the bar's square corners to the rounded border.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.greyPale,
    borderRadius: r(14),
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  top: { flexDirection: 'row', padding: w(10), gap: w(12) },
  picture: { borderRadius: r(10), overflow: 'hidden' },
  texts: { flex: 1, gap: h(4), justifyContent: 'center' },
  names: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.black },
  address: { fontFamily: fontFamily.regular, fontSize: sp(13), color: colors.grey },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  count: { fontFamily: fontFamily.medium, fontSize: sp(12), color: colors.black },
  bar: { paddingVertical: h(8), alignItems: 'center' },
  pending: { paddingHorizontal: w(10), paddingBottom: h(8) },
  barText: { fontFamily: fontFamily.regular, fontSize: sp(13), color: colors.black },
  heavy: { fontFamily: fontFamily.bold, fontWeight: '800' },
});
