import { StyleSheet, View } from 'react-native';

import { colors, w } from '@/core/theme';
import { AppAsset } from '@/features/widgets/AppAsset';

/**
 * The splash as it looks: the accent page with the logo in the middle. The page draws the same
 * before the app's script has arrived, and every wait until the splash page opens shows it too,
 * so the logo never blinks out on the way in.
 */
export function SplashLook() {
  return (
    <View style={styles.screen} accessibilityLabel="Zentrofa?">
      <AppAsset
        asset="assets/images/corvane-logo.png"
        size={w(96)}
        accessibilityLabel="Zentrofa? logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
