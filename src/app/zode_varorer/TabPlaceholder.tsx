import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, sp } from '@/core/theme';

/** Stands in for a tab whose page is not part of this build yet. */
export function TabPlaceholder({ title }: { readonly title: string }) {
  return (
    <View style={styles.screen} accessibilityLabel={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  title: { fontFamily: fontFamily.bold, fontSize: sp(24), color: colors.black },
});
