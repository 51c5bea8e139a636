/*
 * Draws the rider's card from the order: picture, name and call box, plus a mark for removing the
 * rider while the order's status still allows it. The component keeps no state; the parent does
 * the removal after `onCancel` and reports its progress through `isCancelling`. Rider fields
 * missing from the order are passed on as empty strings, so the card's layout stays the same
 * without them.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, tapArea, w } from '@/core/theme';
import type { Order } from '@/features/orders/model/Order';
import { CustomImage } from '@/features/widgets/CustomImage';
import { DialerBox } from '@/features/widgets/DialerBox';

type Props = {
  readonly order: Order;
  /** Drops the rider from the order; offered only before the order leaves the restaurant. */
  readonly onCancel: () => void;
  /** True while a removal is under way. */
  readonly isCancelling?: boolean;
};

/** The rider who took the order: picture, name, a way to call, and the cancel mark. */
export function RiderDetails({ order, onCancel, isCancelling = false }: Props) {
  // This gate comes before `isCancelling`: once the status is `out_for_delivery` or `delivered`,
  // both the cross and the spinner disappear, even if a removal is still marked as under way.
  // While the gate is open, the spinner takes the place of the cross, so a second press cannot
  // start another removal.
  const canCancel = order.orderStatus === 'unpackaged' || order.orderStatus === 'packaged';
  // One scaled size serves as width, height and, halved, as radius, which makes the frame a
  // circle. The frame's `overflow: 'hidden'` then clips the square image to it.
  const picture = w(56);
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <View
          style={[styles.picture, { width: picture, height: picture, borderRadius: picture / 2 }]}
        >
          <CustomImage
            url={order.riderImage ?? ''}
            height={picture}
            width={picture}
            accessibilityLabel="Rider picture"
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.tag}>Dispatch Rider</Text>
          <Text style={styles.name}>{order.riderName ?? ''}</Text>
        </View>
        {canCancel &&
          (isCancelling ? (
            <ActivityIndicator color={colors.rose} accessibilityLabel="Removing the rider" />
          ) : (
            <Pressable
              onPress={onCancel}
              style={styles.cancel}
              accessibilityRole="button"
              accessibilityLabel="Remove Rider"
              hitSlop={8}
            >
              <Ionicons name="close" size={w(18)} color={colors.rose} />
            </Pressable>
          ))}
      </View>
      <DialerBox label="Call Rider" phoneNumber={order.riderNumber ?? ''} />
    </View>
  );
}

/**
 * In `cancel`, `tapArea` is spread first so that the keys after it win wherever both set the same
 * one. Its height goes through `w` like its width, which keeps the mark round at any scale. In
 * `texts`, `flex: 1` pushes the mark to the right edge, and `flex-start` keeps the tag's
 * background as narrow as its words.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.greyBorder,
    borderRadius: r(12),
    padding: w(14),
    gap: h(12),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  picture: { overflow: 'hidden', backgroundColor: colors.chip },
  texts: { flex: 1, gap: h(4), alignItems: 'flex-start' },
  tag: {
    backgroundColor: colors.accentPale,
    borderRadius: r(6),
    paddingHorizontal: w(8),
    paddingVertical: h(2),
    fontFamily: fontFamily.medium,
    fontSize: sp(12),
    color: colors.black,
  },
  name: { fontFamily: fontFamily.bold, fontSize: sp(16), color: colors.black },
  cancel: {
    ...tapArea,
    width: w(32),
    height: w(32),
    borderRadius: w(16),
    backgroundColor: colors.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
