/*
 * Draws the message of a failed load in a centred box with a reload button under it, leaving the
 * retry itself to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, sp, w } from '@/core/theme';
import { Reload } from '@/features/widgets/Reload';

export type SliverPagedErrorProps = {
  readonly message: string;
  readonly onRetry: () => void;
};

/** A failed further page, shown under the foods already loaded, with a retry. */
export function SliverPagedError({ message, onRetry }: SliverPagedErrorProps) {
  // The alert role marks the text as important for screen readers, and a message longer than two
  // lines is cut off.
  return (
    <View style={styles.box}>
      <Text style={styles.message} numberOfLines={2} accessibilityRole="alert">
        {message}
      </Text>
      <Reload onTap={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: w(20), paddingVertical: h(12), gap: h(8) },
  message: {
    color: colors.red,
    fontFamily: fontFamily.medium,
    fontSize: sp(14),
    textAlign: 'center',
  },
});
