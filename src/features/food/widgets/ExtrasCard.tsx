/*
 * Draws one add-on with a stepper that keeps its own running quantity and tells the parent about
 * each step. The count prop only seeds that quantity; from then on a press changes the local
 * number and calls onChanged in the same handler, so the parent hears of single steps and not of
 * totals. With count 2, two adds and one subtract make three calls and leave 3 on show.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toAmount } from '@/core/extensions/toAmount';
import { colors, fontFamily, h, r, sp, tapArea, w } from '@/core/theme';
import { AddSubtractBox } from '@/features/widgets/AddSubtractBox';
import { CustomImage } from '@/features/widgets/CustomImage';

import type { Food } from '../model/Food';
import type { AddExtras } from './addExtras';

export type ExtrasCardProps = {
  readonly addOn: Food;
  /** How many times it is chosen when the card appears. */
  readonly count: number;
  /**
   * Called with the food alone for one more, and with true as second argument for one fewer.
   */
  readonly onChanged: AddExtras;
};

/** One offered add-on with its quantity stepper. */
export function ExtrasCard({ addOn, count, onChanged }: ExtrasCardProps) {
  // The initial value is read on mount only, so a later change of count does not move the number
  // while the card stays mounted.
  const [quantity, setQuantity] = useState(count);

  const add = () => {
    // The updater form builds on the latest queued value, so two quick presses both count.
    setQuantity((value) => value + 1);
    onChanged(addOn);
  };
  const subtract = () => {
    // At a quantity of zero the press ends here, so neither the number nor the parent's choice
    // changes.
    if (quantity === 0) return;
    setQuantity((value) => value - 1);
    onChanged(addOn, true);
  };

  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        <CustomImage url={addOn.image} height={h(85)} width={w(103)} fit="cover" />
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {addOn.name}
        </Text>
        <Text style={styles.price}>{toAmount(addOn.price)}</Text>
      </View>
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove one ${addOn.name}`}
          onPress={subtract}
          hitSlop={6}
          style={tapArea}
        >
          <AddSubtractBox kind="subtract" />
        </Pressable>
        <Text style={styles.quantity} accessibilityLabel={`${addOn.name} quantity ${quantity}`}>
          {quantity}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add one ${addOn.name}`}
          onPress={add}
          hitSlop={6}
          style={tapArea}
        >
          <AddSubtractBox kind="add" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text column takes the free width, and the quantity has a minimum width so that the buttons
 * hold still while the number has few digits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(12), gap: w(12) },
  picture: { borderRadius: r(12), overflow: 'hidden', backgroundColor: colors.accentPale },
  text: { flex: 1 },
  name: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.black },
  price: { marginTop: h(4), fontFamily: fontFamily.bold, fontSize: sp(14), color: colors.accent },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  quantity: {
    minWidth: w(18),
    textAlign: 'center',
    fontFamily: fontFamily.bold,
    fontSize: sp(16),
    color: colors.black,
  },
});
