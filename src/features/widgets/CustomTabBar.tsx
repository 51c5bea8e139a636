import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';

export const menuTabLabels = ['Available', 'Unavailable'] as const;

export type CustomTabBarProps = {
  /** The selected tab (0 or 1), from the screen's own tab state. */
  readonly selectedIndex: number;
  /** Called with the tapped tab's index; the screen moves its tabs there. */
  readonly onTap: (index: number) => void;
};

/** The two-tab strip of the menu: available and unavailable foods. */
export function CustomTabBar({ selectedIndex, onTap }: CustomTabBarProps) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {menuTabLabels.map((label, index) => {
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            onPress={() => onTap(index)}
            style={[styles.tab, isSelected && styles.marker]}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
          >
            <Text style={[styles.label, { color: isSelected ? colors.black : colors.grey }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: r(12),
    marginHorizontal: w(16),
    padding: w(4),
  },
  tab: {
    minHeight: tapTarget,
    minWidth: tapTarget,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: h(10),
    borderRadius: r(10),
  },
  marker: { backgroundColor: colors.accent },
  label: { fontFamily: fontFamily.semiBold, fontSize: sp(14) },
});
