import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toAmount } from '@/core/extensions/toAmount';
import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import { CustomImage } from '@/features/widgets/CustomImage';

type Props = {
  /** The line's first entry: it stands for the whole line. */
  readonly food: { readonly name: string; readonly price: string; readonly image: string };
  /** What sits at the card's end: a quantity stepper, or just the quantity. */
  readonly trailing: ReactNode;
};

/** One cart or order line: the food's picture, name and unit price, then the trailing controls. */
export function CartContent({ food, trailing }: Props) {
  const side = w(72);
  return (
    <View style={styles.card}>
      <View style={[styles.picture, { width: side, height: side }]}>
        <CustomImage url={food.image} height={side} width={side} accessibilityLabel={food.name} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {food.name}
        </Text>
        <Text style={styles.price}>{toAmount(food.price)}</Text>
      </View>
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(10),
    gap: w(12),
    borderRadius: r(14),
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { borderRadius: r(10), overflow: 'hidden' },
  texts: { flex: 1, gap: h(6) },
  name: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.black },
  price: { fontFamily: fontFamily.bold, fontSize: sp(14), color: colors.greenDeep },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
});
