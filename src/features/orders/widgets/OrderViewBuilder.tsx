/*
 * Lists an order's grouped cart entries, one row per group, with the group's size as the quantity.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import { CartContent } from '@/features/widgets/CartContent';

import type { Order } from '../model/Order';

/** An order's lines, each with its quantity in a yellow box; for the order detail pages. */
export function OrderViewBuilder({ order }: { readonly order: Order }) {
  // The quantity is the number of entries in the group: a group of two gives one row marked 2.
  return (
    <View style={styles.list}>
      {order.groupedCartItems.map((line) => {
        // The first entry stands for its whole group; its id is also the row's key, so two groups
        // must not share an id.
        const food = line[0];
        // An empty group has no food to show and draws no row.
        if (food === undefined) return null;
        return (
          <CartContent
            key={food.id}
            food={food}
            trailing={
              <View style={styles.quantity} accessibilityLabel={`Quantity ${line.length}`}>
                <Text style={styles.number}>{line.length}</Text>
              </View>
            }
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: h(12) },
  quantity: {
    minWidth: w(32),
    paddingVertical: h(6),
    paddingHorizontal: w(8),
    borderRadius: r(8),
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  number: { fontFamily: fontFamily.bold, fontSize: sp(14), color: colors.black },
});
