/*
 * Shows a delivery note under a fixed heading in a tinted box, with the text passed in as it is.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

/** The customer's note for the restaurant and the rider, on a light orange box. */
export function DeliveryInstructions({ instructions }: { readonly instructions: string }) {
  // Nothing here checks for an empty note: the heading and box would still appear, so hiding them
  // is up to the caller.
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Delivery Instructions:</Text>
      <Text style={styles.text}>{instructions}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.peach, borderRadius: r(10), padding: w(14), gap: h(6) },
  title: { fontFamily: fontFamily.medium, fontSize: sp(14), color: colors.black },
  text: { fontFamily: fontFamily.bold, fontWeight: '800', fontSize: sp(15), color: colors.black },
});
