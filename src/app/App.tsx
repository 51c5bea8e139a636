import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, sp, urbanistFonts } from '@/core/theme';

/** The app frame. For now it shows the brand screen the splash will grow from. */
export function App() {
  const [fontsLoaded] = useFonts(urbanistFonts);
  return (
    <View style={styles.screen} accessibilityRole="header">
      <Text style={[styles.brand, fontsLoaded && { fontFamily: fontFamily.bold }]}>Zentrofa?</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  brand: { fontSize: sp(36), color: colors.black },
});
