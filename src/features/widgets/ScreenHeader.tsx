import Ionicons from '@/features/widgets/icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, sp, tapArea, w } from '@/core/theme';
import { hasPullToRefresh } from '@/platform/pull_refresh';

type Props = {
  readonly title: string;
  /** What the back arrow does; the arrow is left out when absent. */
  readonly onBack?: () => void;
  /** What the page's pull does; where lists have no pull, a refresh button does it. */
  readonly onRefresh?: () => void;
  /** Shown at the end of the bar (an order's stage badge). */
  readonly trailing?: ReactNode;
};

/** The top of a pushed page: a back arrow and the page's title. */
export function ScreenHeader({ title, onBack, onRefresh, trailing }: Props) {
  return (
    <View style={styles.bar}>
      {onBack !== undefined && (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={w(24)} color={colors.black} />
        </Pressable>
      )}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {onRefresh !== undefined && !hasPullToRefresh && (
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          style={[styles.back, styles.end]}
        >
          <Ionicons name="refresh" size={w(24)} color={colors.black} />
        </Pressable>
      )}
      {trailing !== undefined && <View style={styles.end}>{trailing}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: h(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    gap: w(12),
    backgroundColor: colors.white,
  },
  back: { ...tapArea, padding: w(4) },
  end: { marginLeft: 'auto' },
  title: { flexShrink: 1, fontFamily: fontFamily.bold, fontSize: sp(20), color: colors.black },
});
