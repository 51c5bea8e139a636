/*
 * Lays out one TabItemBottomBar per item in a row of the given height. The bar keeps no state: the
 * owner passes the active index, and a tap reports the entry's position back through onTap.
 */
import { StyleSheet, View } from 'react-native';

import { colors, r, w } from '@/core/theme';

import type { BottomBarAppItem } from './BottomBarAppItem';
import { TabItemBottomBar } from './TabItemBottomBar';

type Props = {
  readonly items: readonly BottomBarAppItem[];
  readonly height: number;
  /** The width of one entry. */
  readonly itemWidth: number;
  /**
   * Zero-based position in items; a value outside the list leaves every entry inactive.
   */
  readonly activeIndex: number;
  readonly onTap: (index: number) => void;
};

/** The shells' bottom bar: a white strip with rounded top corners and evenly spaced entries. */
export function BottomBarApp({ items, height, itemWidth, activeIndex, onTap }: Props) {
  // Keys join label and position, so two entries with the same label stay distinct; an entry that
  // changes position is mounted anew.
  return (
    <View style={[styles.bar, { height }]} accessibilityRole="tablist">
      {items.map((item, index) => (
        <TabItemBottomBar
          key={item.label + String(index)}
          item={item}
          index={index}
          isActive={index === activeIndex}
          width={itemWidth}
          onTap={onTap}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderTopLeftRadius: r(24),
    borderTopRightRadius: r(24),
    paddingHorizontal: w(8),
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
