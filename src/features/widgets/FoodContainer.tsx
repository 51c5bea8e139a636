/*
 * Draws one food as a tappable tile for a grid, with an extra tick box when the role is
 * 'restaurants'. The tile holds no state: the food, the tick and the width come in as props, and
 * taps and ticks go back out through two callbacks that receive the same food object. The export
 * is memoized, so a tile skips re-rendering only while its food and both callbacks keep their
 * identity; a callback created inline by the parent defeats that.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toAmount } from '@/core/extensions/toAmount';
import { feedLook, fontFamily, h, r, sp, w } from '@/core/theme';
import { CustomCheckBox } from '@/features/widgets/CustomCheckBox';
import { CustomImage } from '@/features/widgets/CustomImage';
import { spokenGap } from '@/features/widgets/spokenGap';

/** What a food tile shows of a food. */
export type FoodTileFood = {
  readonly name: string;
  readonly price: string;
  readonly image: string;
  readonly restaurantName: string;
  /**
   * Shown and spoken only for the 'user' role. The colour test ignores case and matches part of
   * the text, so "Family Restaurant" gets the restaurant colour.
   */
  readonly vendorType: string;
  /**
   * When false, the tile is greyed and its spoken label says so, but both callbacks still fire.
   */
  readonly isAvailable: boolean;
};

export type FoodContainerProps<F extends FoodTileFood> = {
  readonly food: F;
  readonly isTicked: boolean;
  /** The stored role decides what the tile carries: the seller's kind or the owner's tick. */
  readonly role: 'user' | 'restaurants' | 'rider';
  /**
   * Used as given for both tile and picture, while the picture's height goes through h().
   */
  readonly width: number;
  readonly onTap: (food: F) => void;
  /**
   * Carries no new tick value, so the owner works it out and passes it back as isTicked. The box
   * sits beside the Pressable, not inside it, so ticking does not also call onTap.
   */
  readonly onTick: (food: F) => void;
};

export const foodImageHeight = feedLook.tile.pictureHeight;

const tile = feedLook.tile;
const look = feedLook.colors;

/** The seller's kind: red for restaurants, green for anything else (ghost kitchens). */
const vendorColor = (vendorType: string): string =>
  vendorType.toLowerCase().includes('restaurant') ? look.restaurant : look.kitchen;

/** One food tile of a grid: picture, name, seller and price. */
function FoodContainerView<F extends FoodTileFood>({
  food,
  isTicked,
  role,
  width,
  onTap,
  onTick,
}: FoodContainerProps<F>) {
  const price = toAmount(food.price);
  // Feeds the spoken label only. The visible row builds its own text because the vendor type has
  // its own colour, so a change to the wording belongs in both places.
  const seller =
    role === 'user' ? `${food.restaurantName} | ${food.vendorType}` : food.restaurantName;
  // Read out in place of the separate texts, for example "Soup, Corner Place, " and the price,
  // then ", currently not available" if the food is unavailable.
  const label = `${food.name}, ${seller}, ${price}${food.isAvailable ? '' : ', currently not available'}`;
  return (
    <View style={[styles.tile, { width }, !food.isAvailable && styles.unavailable]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onTap(food)}
        style={({ pressed }) => [pressed && styles.pressed]}
      >
        <View style={styles.picture}>
          <CustomImage url={food.image} height={h(foodImageHeight)} width={width} fit="cover" />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {food.name}
          {spokenGap}
        </Text>
        <Text style={styles.seller} numberOfLines={1}>
          {food.restaurantName}
          {role === 'user' ? (
            <Text style={{ color: vendorColor(food.vendorType) }}>{`  |  ${food.vendorType}`}</Text>
          ) : null}
          {spokenGap}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {price}
        </Text>
      </Pressable>
      {role === 'restaurants' ? (
        <View style={styles.tick}>
          <CustomCheckBox
            value={isTicked}
            onChanged={() => onTick(food)}
            accessibilityLabel={`Select ${food.name}`}
          />
        </View>
      ) : null}
    </View>
  );
}

// memo drops the type parameter; the cast gives it back.
export const FoodContainer = memo(FoodContainerView) as typeof FoodContainerView;

const styles = StyleSheet.create({
  tile: { marginBottom: h(tile.marginBottom) },
  // The whole tile goes grey; it still opens.
  unavailable: { filter: 'grayscale(1)' },
  pressed: { opacity: 0.85 },
  picture: {
    borderRadius: r(tile.pictureRadius),
    overflow: 'hidden',
    backgroundColor: look.picture,
  },
  name: {
    marginTop: h(tile.nameTop),
    fontFamily: fontFamily.semiBold,
    fontSize: sp(tile.nameSize),
    color: look.name,
  },
  seller: {
    marginTop: h(tile.sellerTop),
    fontFamily: fontFamily.medium,
    fontSize: sp(tile.sellerSize),
    color: look.seller,
  },
  price: {
    marginTop: h(tile.priceTop),
    fontFamily: fontFamily.bold,
    fontSize: sp(tile.priceSize),
    color: look.price,
  },
  tick: { position: 'absolute', right: w(4), bottom: h(2) },
});
