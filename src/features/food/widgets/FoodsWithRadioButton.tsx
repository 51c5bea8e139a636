/*
 * Draws a selectable food row whose selection is owned by the parent. A press hands the food to
 * onTap, and the highlight and radio mark follow isSelected on the next render.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import { CustomImage } from '@/features/widgets/CustomImage';

import type { Food } from '../model/Food';

export type FoodsWithRadioButtonProps = {
  readonly food: Food;
  readonly isSelected: boolean;
  /**
   * Receives the whole food, and is called for a row already selected too, so the parent decides
   * whether a second tap clears the choice.
   */
  readonly onTap: (food: Food) => void;
};

/**
 * Unscaled side of the picture. Both sides go through w, since mixing w and h could make it other
 * than square.
 */
const pictureSize = 56;

/** A row to choose the food a post belongs to: picture, name, price as stored, radio mark. */
export function FoodsWithRadioButton({ food, isSelected, onTap }: FoodsWithRadioButtonProps) {
  return (
    <Pressable
      onPress={() => onTap(food)}
      style={[styles.row, isSelected && styles.selected]}
      accessibilityRole="radio"
      accessibilityLabel={food.name}
      aria-checked={isSelected}
    >
      <View style={styles.picture}>
        <CustomImage url={food.image} height={w(pictureSize)} width={w(pictureSize)} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {food.name}
        </Text>
        <Text style={styles.price}>{food.price}</Text>
      </View>
      <Ionicons
        name={isSelected ? 'radio-button-on' : 'radio-button-off'}
        size={sp(22)}
        color={isSelected ? colors.accent : colors.grey}
      />
    </Pressable>
  );
}

/**
 * The text column fills the space between picture and radio mark, which keeps the marks of all
 * rows in line at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    paddingHorizontal: w(12),
    paddingVertical: h(8),
    borderRadius: r(12),
  },
  selected: { backgroundColor: colors.accentSoft },
  picture: { borderRadius: r(8), overflow: 'hidden' },
  texts: { flex: 1, gap: h(4) },
  name: { fontFamily: fontFamily.bold, fontWeight: '700', fontSize: sp(15), color: colors.black },
  price: { fontFamily: fontFamily.medium, fontSize: sp(14), color: colors.greyDark },
});
