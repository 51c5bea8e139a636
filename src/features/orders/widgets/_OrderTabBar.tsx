/*
 * Draws a horizontal row of pressable chips, one for each tab it is given, and reports a press as
 * that tab's index. It holds no selection of its own: the highlight moves only when the parent
 * passes a new currentIndex after onChange.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { w } from '@/core/theme';
import { StageTabChip } from '@/features/widgets/StageTabChip';

import type { OrderTab } from './orderTabs';

type Props = {
  /**
   * Labels double as React keys, so they must be unique within one bar.
   */
  readonly tabs: readonly OrderTab[];
  readonly currentIndex: number;
  readonly onChange: (index: number) => void;
};

/** The row of stage tabs over an order list; each role passes its own tabs. */
function OrderTabBar({ tabs, currentIndex, onChange }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.label}
          onPress={() => onChange(index)}
          accessibilityRole="tab"
          accessibilityLabel={tab.label}
          aria-selected={index === currentIndex}
        >
          <StageTabChip isSelected={index === currentIndex} label={tab.label} />
        </Pressable>
      ))}
    </View>
  );
}

export { OrderTabBar as _OrderTabBar };

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: w(12) } });
