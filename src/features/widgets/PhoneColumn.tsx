import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, frameOf } from '@/core/theme';

type Props = {
  readonly children: ReactNode;
  /** What shows on either side of the column on a wide window. */
  readonly backdrop?: string;
};

/** Around the app on wide windows; dialogs and sheets pass `transparent` over the app. */
export const pageBackdrop = colors.chip;

/**
 * Lays its content in the app's column: the whole window on a phone, a centred phone-wide
 * column with `backdrop` on either side on a wider window.
 */
export function PhoneColumn({ children, backdrop = pageBackdrop }: Props) {
  const window = useWindowDimensions();
  const frame = frameOf(window);
  if (frame.width >= window.width) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={[styles.page, { backgroundColor: backdrop }]} pointerEvents="box-none">
      <View style={[styles.column, { width: frame.width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { height: '100%', overflow: 'hidden' },
});
