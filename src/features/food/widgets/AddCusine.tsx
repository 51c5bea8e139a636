import Ionicons from '@/features/widgets/icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';

export type AddCusineProps = {
  /** "Add Food" on the menu, "Add Post" on the posts page. */
  readonly text: string;
  readonly onTap: () => void;
};

/** The full-width button at the top of the menu and posts pages that opens their form. */
export function AddCusine({ text, onTap }: AddCusineProps) {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Ionicons name="add" size={sp(22)} color={colors.black} />
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    height: Math.max(tapTarget, h(48)),
    marginHorizontal: w(20),
    borderRadius: r(12),
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  label: {
    fontFamily: fontFamily.semiBold,
    fontWeight: '600',
    fontSize: sp(16),
    color: colors.black,
  },
});
