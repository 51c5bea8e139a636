import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, sp } from '@/core/theme';

/** The bold page title under the brand row ("Sign Up", "Login"). */
export function ScreenTitle({ text }: { readonly text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.bold, fontSize: sp(22), color: colors.black },
});
