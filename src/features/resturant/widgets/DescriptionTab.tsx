/*
 * Shows a restaurant's details as titled sections stacked in one card. The component builds a list
 * of title and text pairs from the restaurant, then maps each pair through the same two small text
 * components. The hours are joined by a separate exported function, which needs only the two hour
 * fields.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

import type { Restaurant } from '../model/Restaurant';

/** The opening hours as one text: "08:00-21:00", or "-" alone when neither is known. */
export const hoursOf = (restaurant: Pick<Restaurant, 'openingHour' | 'closingHour'>): string =>
  `${restaurant.openingHour}-${restaurant.closingHour}`;

/**
 * Takes a plain string and marks it as a header, so a screen reader can move from section to
 * section.
 */
function Header({ children }: { readonly children: string }) {
  return (
    <Text style={styles.header} accessibilityRole="header">
      {children}
    </Text>
  );
}

function Content({ children }: { readonly children: string }) {
  return <Text style={styles.content}>{children}</Text>;
}

/** The restaurant's information card: what it is, where, when it opens and where to follow it. */
export function DescriptionTab({ restaurant }: { readonly restaurant: Restaurant }) {
  // The array's order is the order on screen. Each title also serves as the React key, so no two
  // sections may share one.
  const sections: readonly [string, string][] = [
    ['Description', restaurant.description],
    ['Address', restaurant.location],
    ['Hours Of Operations', hoursOf(restaurant)],
    ['Social Media', 'Instagram'],
  ];
  return (
    <View style={styles.card}>
      {sections.map(([title, text]) => (
        <View key={title} style={styles.section}>
          <Header>{title}</Header>
          <Content>{text}</Content>
        </View>
      ))}
    </View>
  );
}

/**
 * The card's gap of 18 separates the sections, while the smaller gap of 6 keeps a title close to
 * its own text.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(20),
    padding: w(18),
    gap: h(18),
    borderRadius: r(16),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.chip,
  },
  section: { gap: h(6) },
  header: { fontFamily: fontFamily.semiBold, fontSize: sp(16), color: colors.black },
  content: {
    fontFamily: fontFamily.regular,
    fontSize: sp(14),
    lineHeight: sp(20),
    color: colors.greyDark,
  },
});
