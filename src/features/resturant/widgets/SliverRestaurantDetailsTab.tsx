/*
 * Draws the tab strip and slides a marker under the selected tab. The parent owns the selected
 * index: a tap only reports the new one, and the marker moves once it comes back as a prop. The
 * strip's measured width gives the tab width, from which the marker's size and target follow.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';
import { nativeDriverAvailable } from '@/features/widgets/nativeDriver';

export const restaurantTabs = ['Menu', 'Details'] as const;

type Props = {
  readonly selectedIndex: number;
  readonly onTabChange: (index: number) => void;
};

const gap = 10;

/** The restaurant page's two tabs; the amber marker slides to the chosen one. */
export function SliverRestaurantDetailsTab({ selectedIndex, onTabChange }: Props) {
  // Zero means not measured yet, and the marker is left out until then.
  const [tabWidth, setTabWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  // Runs again on a new index or width. The cleanup stops the old slide first, so the next one
  // starts from wherever the marker stands.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: selectedIndex * (tabWidth + w(gap)),
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriverAvailable(),
    });
    slide.start();
    return () => slide.stop();
  }, [offset, selectedIndex, tabWidth]);

  const markerStyle = { transform: [{ translateX: offset }] };

  // One gap lies between the two tabs: a strip of 330 with a gap of 10 gives tabs of 160, and
  // index 1 puts the marker at 170. A third tab would mean subtracting two gaps.
  const onLayout = (event: LayoutChangeEvent) => {
    setTabWidth((event.nativeEvent.layout.width - w(gap)) / restaurantTabs.length);
  };

  // The marker comes first so that the tabs are drawn over it; it shows through the selected tab,
  // whose background is transparent.
  return (
    <View style={styles.strip} onLayout={onLayout} accessibilityRole="tablist">
      {tabWidth > 0 && <Animated.View style={[styles.marker, { width: tabWidth }, markerStyle]} />}
      {restaurantTabs.map((label, index) => {
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            onPress={() => onTabChange(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            style={[styles.tab, !isSelected && styles.unselected]}
          >
            <Text style={[styles.label, isSelected ? styles.selectedLabel : styles.otherLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: w(gap), marginHorizontal: w(20) },
  marker: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: r(12),
    backgroundColor: colors.accent,
  },
  tab: {
    minHeight: tapTarget,
    minWidth: tapTarget,
    flex: 1,
    height: h(44),
    borderRadius: r(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  unselected: { backgroundColor: colors.chip },
  label: { fontSize: sp(15) },
  selectedLabel: { fontFamily: fontFamily.semiBold, color: colors.black },
  otherLabel: { fontFamily: fontFamily.medium, color: colors.grey },
});
