import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, sp } from '@/core/theme';

/** A section label followed by the red star of a required entry. */
export function RequiredLabel({ text }: { readonly text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.star}>*</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.black, fontFamily: fontFamily.medium, fontSize: sp(14) },
  star: { color: colors.rose },
});
