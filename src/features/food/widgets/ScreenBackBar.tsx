/*
 * Draws a header bar with a back button and a one-line title. It does no navigation itself; the
 * page decides in onBack what going back means.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, sp, tapArea, w } from '@/core/theme';

export type ScreenBackBarProps = {
  readonly title: string;
  readonly onBack: () => void;
  /** Drawn over a picture: no fill, white arrow and title. */
  readonly isTransparent?: boolean;
};

/** A back arrow and a title, for the restaurant's food pages. */
export function ScreenBackBar({ title, onBack, isTransparent = false }: ScreenBackBarProps) {
  // One tint serves both arrow and title, so they change together: white over a picture, black on
  // the white fill.
  const tint = isTransparent ? colors.white : colors.black;
  return (
    <View style={[styles.bar, !isTransparent && styles.filled]} accessibilityRole="header">
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={tapArea}
      >
        <Ionicons name="arrow-back" size={sp(24)} color={tint} />
      </Pressable>
      <Text style={[styles.title, { color: tint }]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The title takes the width left beside the arrow, so a long one is cut to a single line instead
 * of widening the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: h(56),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    paddingHorizontal: w(20),
  },
  filled: { backgroundColor: colors.white },
  title: { flex: 1, fontFamily: fontFamily.semiBold, fontWeight: '600', fontSize: sp(20) },
});
