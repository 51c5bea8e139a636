/*
 * Draws one choice of a radio-style group. The card keeps no state: a tap only runs the caller's
 * callback, and the look changes when the caller passes a new selected flag, so keeping a single
 * card selected is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

import { AccountTypePicture, type AccountTypePictureName } from './AccountTypePicture';

type Props = {
  readonly pictureName: AccountTypePictureName;
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
};

/** One selectable account type card: its picture in a rounded box, its label below. */
export function AccountType({ pictureName, label, isSelected, onTap }: Props) {
  const tint = isSelected ? colors.accent : colors.greyBorder;
  return (
    <Pressable
      onPress={onTap}
      style={styles.card}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-selected={isSelected}
      aria-checked={isSelected}
    >
      <View style={[styles.box, { borderColor: tint }]}>
        <AccountTypePicture name={pictureName} size={w(64)} color={tint} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both sides of the box use w(150), which keeps it square. The border is 2 wide in either state
 * and only its colour changes, so selecting a card moves nothing.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: h(10) },
  box: {
    width: w(150),
    height: w(150),
    borderRadius: r(16),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  label: { fontFamily: fontFamily.semiBold, fontSize: sp(16), color: colors.black },
});
