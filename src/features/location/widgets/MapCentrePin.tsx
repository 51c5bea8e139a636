/*
 * Draws a pin at the middle of its parent that lets touches through to the map and stays hidden
 * from screen readers.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors, w } from '@/core/theme';

const pinSize = 48;

/** The fixed marker over the map; its tip, not its middle, marks the map's centre. */
export function MapCentrePin() {
  // If w(48) gives 48, the margins are -24 and -48, which puts the icon's bottom centre on the 50%
  // point.
  const size = w(pinSize);
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.pin, { marginLeft: -size / 2, marginTop: -size }]}>
        <Ionicons name="location-sharp" size={size} color={colors.accent} style={styles.shadow} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pin: { position: 'absolute', left: '50%', top: '50%' },
  shadow: {
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 2 },
  },
});
