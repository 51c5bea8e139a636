import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The bottom bar is the shell's navigation landmark. */
export function NavigationRegion({ children }: { readonly children: ReactNode }) {
  return <View role="navigation">{children}</View>;
}

/** Each tab's page is the main region while it is shown. */
export function TabMainRegion({ children }: { readonly children: ReactElement }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
