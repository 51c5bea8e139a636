import { Pressable, StyleSheet, Text } from 'react-native';

import { useBloc } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { capitaize } from '@/core/extensions/capitaize';
import { toAmount } from '@/core/extensions/toAmount';
import { Persistance } from '@/core/persistance/Persistance';
import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';
import { AddToCart, CartBloc } from '@/features/cart';
import { logWithLogger } from '@/features/widgets/appLogger';
import { Notify } from '@/features/widgets/Notify';

import type { Food } from '../model/Food';

export const addedToCartMessage = 'Added To Cart.';
export const multipleRestaurantsMessage =
  " You Currently Can't Add Food From Multiple Restaurants.";

export type AddToCartButtonProps = {
  readonly food: Food;
  readonly addOns: readonly Food[];
  /** The total of the food and the add-ons, as decimal text. */
  readonly amount: string;
  /** Width in pixels; fills its row when absent. */
  readonly width?: number;
};

/**
 * Puts the food and each chosen add-on into the cart as separate entries. The cart holds one
 * restaurant's foods, so nothing is added when any of them comes from another restaurant.
 */
export function AddToCartButton({ food, addOns, amount, width }: AddToCartButtonProps) {
  const cart = useBloc(CartBloc);
  const label = food.isAvailable ? `Add To Cart (${toAmount(amount)})` : 'Currently Not Available.';

  const onPress = () => {
    if (!food.isAvailable) return;
    // The add-ons are held to the same one-restaurant rule as the food they go with.
    const entries = [food, ...addOns];
    const fits = entries.every(
      (entry) => entry.restaurant === food.restaurant && cart.state.canBeAddedToCart(entry),
    );
    if (!fits) {
      Notify.error(`${capitaize(sl.get(Persistance).name ?? '')}${multipleRestaurantsMessage}`);
      return;
    }
    for (const entry of entries) cart.add(new AddToCart(entry));
    Notify.success(addedToCartMessage);
    logWithLogger((logger) => logger.logAddToCart(food.name));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!food.isAvailable}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        width === undefined ? styles.fill : { width },
        !food.isAvailable && styles.unavailable,
        pressed && food.isAvailable && styles.pressed,
      ]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: Math.max(tapTarget, h(50)),
    borderRadius: r(12),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(12),
  },
  fill: { alignSelf: 'stretch' },
  unavailable: { backgroundColor: colors.greyLight },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  label: { fontFamily: fontFamily.bold, fontSize: sp(16), color: colors.black },
});
