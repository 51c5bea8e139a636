import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, h, w } from '@/core/theme';

type Props = {
  readonly leading: ReactNode;
  /** Width of the leading control in design units. */
  readonly leadingWidth: number;
  readonly actions?: ReactNode;
};

/**
 * The flat white header bar over scrolling content. Screens place it outside (or as the sticky
 * first child of) their scroll view, so it stays put while the content moves under it.
 */
export function SliverCartIconAppBar({ leading, leadingWidth, actions }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <View style={{ width: w(leadingWidth) }}>{leading}</View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: h(56),
    paddingHorizontal: w(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
});
