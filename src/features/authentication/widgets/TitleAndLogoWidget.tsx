import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, sp, w } from '@/core/theme';
import { AppAsset } from '@/features/widgets/AppAsset';

/** The brand row of the sign-in pages: the small logo and the app's name, centred. */
export function TitleAndLogoWidget() {
  return (
    <View style={styles.row} accessibilityRole="header">
      <AppAsset asset="assets/images/logo.png" size={w(32)} />
      <Text style={styles.title}>Zentrofa?</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: w(8) },
  title: { fontFamily: fontFamily.bold, fontSize: sp(24), color: colors.black },
});
