/*
 * Offers the food kinds as a row of radio boxes. The parent owns the choice: a press only reports
 * the kind, and the outline moves once selected comes back changed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { capitaize } from '@/core/extensions/capitaize';
import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

import { FoodType } from '../model/FoodType';

export type FoodTypeBoxesProps = {
  /** The chosen kind, or undefined while none is chosen. */
  readonly selected: FoodType | undefined;
  /**
   * Also called when the box already chosen is pressed again.
   */
  readonly onSelect: (kind: FoodType) => void;
};

/** "Food", "Supplement", "Drink": one box each, the chosen one outlined in the accent colour. */
export function FoodTypeBoxes({ selected, onSelect }: FoodTypeBoxesProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {FoodType.map((kind) => {
        const label = capitaize(kind);
        // While selected is undefined no kind matches, so no box is outlined.
        const isSelected = kind === selected;
        return (
          <Pressable
            key={kind}
            onPress={() => onSelect(kind)}
            style={[styles.box, isSelected && styles.selected]}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={isSelected}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each box carries a transparent border of the same width as the selected one, so choosing a box
 * changes its colour and not its layout. Equal flex gives the boxes equal widths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: w(12) },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: h(44),
    borderRadius: r(10),
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: colors.inputFill,
  },
  selected: { borderColor: colors.accent },
  label: { fontFamily: fontFamily.medium, fontSize: sp(14), color: colors.black },
});
