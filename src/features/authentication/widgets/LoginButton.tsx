import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, h, r, sp, useFrame } from '@/core/theme';

type Props = { readonly onTap: () => void };

/** The plain white "Login" button under the sign-up button of the sign-in choice. */
export function LoginButton({ onTap }: Props) {
  // As wide as the window, like the loading button above it.
  const { width } = useFrame();
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.box, { width }, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel="Login"
    >
      <Text style={styles.label}>Login</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    height: h(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.greyPale,
    borderRadius: r(10),
  },
  pressed: { backgroundColor: colors.chip },
  label: { fontFamily: fontFamily.medium, fontSize: sp(16), color: colors.black },
});
