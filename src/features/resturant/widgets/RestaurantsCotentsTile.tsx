/*
 * Draws a restaurant's picture beside its name and location, each text cut off after two lines. It
 * keeps no state and takes no taps, so the page's header can show it plainly and a list card can
 * wrap it in a button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import { CustomImage } from '@/features/widgets/CustomImage';

import type { Restaurant } from '../model/Restaurant';
import { spokenGap } from '@/features/widgets/spokenGap';

/**
 * In design units. Height and width both go through w, so the picture stays square on any screen.
 */
const pictureSize = 64;

/** A restaurant at a glance: its picture, its name and, in rose, its area. */
export function RestaurantsCotentsTile({
  restaurant,
  insideControl = false,
}: {
  readonly restaurant: Restaurant;
  /** Inside a button already named by the restaurant, the picture is not announced again. */
  readonly insideControl?: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        <CustomImage
          url={restaurant.image}
          height={w(pictureSize)}
          width={w(pictureSize)}
          fit="cover"
          accessibilityLabel={insideControl ? undefined : restaurant.name}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {restaurant.name}
          {insideControl ? spokenGap : null}
        </Text>
        <Text style={styles.location} numberOfLines={2} ellipsizeMode="tail">
          {restaurant.location}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture's hidden overflow clips the image to the rounded corners, and flex on the texts
 * gives them the remaining width to wrap in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(14) },
  picture: {
    width: w(pictureSize),
    height: w(pictureSize),
    borderRadius: r(12),
    overflow: 'hidden',
    backgroundColor: colors.accentPale,
  },
  texts: { flex: 1, gap: h(4) },
  name: { fontFamily: fontFamily.semiBold, fontSize: sp(16), color: colors.black },
  location: { fontFamily: fontFamily.medium, fontSize: sp(13), color: colors.rose },
});
