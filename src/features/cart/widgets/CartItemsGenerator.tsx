/*
 * Draws each cart line as a food card with its quantity between a minus and a plus button. It
 * keeps no state: the line's first food stands for the line, its length is the quantity, and
 * presses hand that food to the caller. The new quantity appears once the caller passes changed
 * lines.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, h, sp, tapArea, w } from '@/core/theme';
import type { Food } from '@/features/food';
import { AddSubtractBox } from '@/features/widgets/AddSubtractBox';

import { CartContent } from '@/features/widgets/CartContent';

/**
 * The entries of one line should be the same food, since only the first is shown, used for the key
 * and passed to the callbacks.
 */
type Props = {
  /** The cart's lines; a line's length is its quantity. */
  readonly lines: readonly (readonly Food[])[];
  /** The line's first entry comes out. */
  readonly onSubtract: (food: Food) => void;
  /** One more of the line's first entry goes in. */
  readonly onAdd: (food: Food) => void;
};

/** The cart's lines as cards with a minus, the quantity and a plus; scrolls on its own. */
export function CartItemsGenerator({ lines, onSubtract, onAdd }: Props) {
  // The key is the food's id, so a card keeps its place when the quantity changes. Two lines for
  // one id would clash, as React needs keys to be unique within a list.
  return (
    <FlatList
      data={lines}
      keyExtractor={(line) => line[0]?.id ?? ''}
      contentContainerStyle={styles.list}
      renderItem={({ item: line }) => {
        const food = line[0];
        // A line with no entries draws nothing; the check also lets the press handlers below use
        // `food` without testing it again.
        if (food === undefined) return null;
        // The labels carry the food's name and the quantity because the buttons have no text of
        // their own; the cart page's tests find them by these labels too, so a change of wording
        // has to be made in both.
        return (
          <CartContent
            food={food}
            trailing={
              <>
                <Pressable
                  onPress={() => onSubtract(food)}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove one ${food.name}`}
                  hitSlop={6}
                  style={tapArea}
                >
                  <AddSubtractBox kind="subtract" />
                </Pressable>
                <Text style={styles.quantity} accessibilityLabel={`Quantity ${line.length}`}>
                  {line.length}
                </Text>
                <Pressable
                  onPress={() => onAdd(food)}
                  accessibilityRole="button"
                  accessibilityLabel={`Add one ${food.name}`}
                  hitSlop={6}
                  style={tapArea}
                >
                  <AddSubtractBox kind="add" />
                </Pressable>
              </>
            }
          />
        );
      }}
    />
  );
}

/**
 * The minimum width and centring keep the buttons from shifting when a narrow digit such as 1
 * gives way to a wider one.
 */
const styles = StyleSheet.create({
  list: { gap: h(14), paddingHorizontal: w(20), paddingVertical: h(8) },
  quantity: {
    minWidth: w(18),
    textAlign: 'center',
    fontFamily: fontFamily.bold,
    fontSize: sp(15),
    color: colors.black,
  },
});
