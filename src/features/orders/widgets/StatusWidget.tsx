/*
 * Shows an order's status as a small coloured badge. One table holds both the word and the fill
 * for a status, so the badge and the exported text lookup can't disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

import type { OrderStatus } from '../model/OrderStatus';
import { spokenGap } from '@/features/widgets/spokenGap';

/**
 * Typed as a full `Record`, so a status added to `OrderStatus` fails to compile until it has a
 * badge here. `packaged` and `delivered` share the mint fill, which leaves the word as the only
 * difference between them.
 */
const badges: Readonly<Record<OrderStatus, { readonly text: string; readonly fill: string }>> =
  Object.freeze({
    unpackaged: { text: 'Packaging', fill: colors.blush },
    packaged: { text: 'Packaged', fill: colors.mint },
    out_for_delivery: { text: 'In Delivery', fill: colors.cream },
    delivered: { text: 'Completed', fill: colors.mint },
  });

/** The badge's word for `status`, as shown. */
export const statusBadgeText = (status: OrderStatus): string => badges[status].text;

/** The small badge that tells an order's progress at a glance. */
export function StatusWidget({ status }: { readonly status: OrderStatus }) {
  const badge = badges[status];
  return (
    <View style={[styles.badge, { backgroundColor: badge.fill }]}>
      <Text style={styles.text}>
        {spokenGap}
        {badge.text}
        {spokenGap}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: r(8), paddingHorizontal: w(8), paddingVertical: h(3) },
  text: { fontFamily: fontFamily.semiBold, fontSize: sp(11), color: colors.black },
});
