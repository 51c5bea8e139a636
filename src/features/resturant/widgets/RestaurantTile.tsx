import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, h, r, w } from '@/core/theme';

import type { Restaurant } from '../model/Restaurant';
import { RestaurantsCotentsTile } from './RestaurantsCotentsTile';

type Props = {
  readonly restaurant: Restaurant;
  /**
   * Should keep its identity between renders; a new function each time would make the memo below
   * useless.
   */
  readonly onOpen: (restaurant: Restaurant) => void;
};

/** One card of the restaurant list. A closed restaurant is drawn in grey but still opens. */
function RestaurantTileView({ restaurant, onOpen }: Props) {
  const label = `${restaurant.name}, ${restaurant.location}${restaurant.isOpen ? '' : ', closed'}`;
  return (
    <Pressable
      onPress={() => onOpen(restaurant)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`restaurant-${restaurant.id}`}
      style={({ pressed }) => [
        styles.card,
        !restaurant.isOpen && styles.closed,
        pressed && styles.pressed,
      ]}
    >
      <View>
        <RestaurantsCotentsTile restaurant={restaurant} insideControl />
      </View>
    </Pressable>
  );
}

/**
 * Skips the render while the restaurant object and the callback are the same references as before.
 */
export const RestaurantTile = memo(RestaurantTileView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(20),
    marginBottom: h(14),
    padding: w(12),
    borderRadius: r(16),
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  // Grey scale tells a closed restaurant apart at a glance; the text keeps its full contrast.
  closed: { filter: 'grayscale(1)' },
  pressed: { transform: [{ scale: 0.985 }], opacity: 0.92 },
});
