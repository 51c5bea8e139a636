import { StyleSheet, View } from 'react-native';

import { colors, w } from '@/core/theme';

/** A small round dot: yellow when it marks the current item, light grey otherwise. */
function IndictorCircle({ isActive }: { readonly isActive: boolean }) {
  return (
    <View style={[styles.dot, { backgroundColor: isActive ? colors.accent : colors.greyBorder }]} />
  );
}

export { IndictorCircle as _IndictorCircle };

const styles = StyleSheet.create({ dot: { width: w(8), height: w(8), borderRadius: w(4) } });
