import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, h, w } from '@/core/theme';

type Props = {
  /** Drawn above the scrolling body, below the status bar. */
  readonly appBar?: ReactNode;
  readonly children: ReactNode;
};

/**
 * The frame of the account pages: white, clear of the status bar, with a body that scrolls
 * above the keyboard and dismisses it when dragged.
 */
export function AuthScaffold({ appBar, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {appBar}
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + h(32) }]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, paddingHorizontal: w(20), paddingTop: h(16), gap: h(16) },
});
