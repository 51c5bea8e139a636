/*
 * Draws a settings row with an icon in a tinted box, a label and a chevron, and passes taps on to
 * the parent. It keeps no state, so what a row does depends on the onTap it is given.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

type Props = {
  readonly label: string;
  /**
   * Taken from the icon component's own props, so the names accepted here stay in step with what
   * Ionicons accepts.
   */
  readonly icon: ComponentProps<typeof Ionicons>['name'];
  readonly onTap: () => void;
};

/** One entry of the customer's account settings; the whole row is the tap target. */
function UserProfileTile({ label, icon, onTap }: Props) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={w(20)} color={colors.accent} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={w(20)} color={colors.black} />
    </Pressable>
  );
}

export { UserProfileTile as _UserProfileTile };

/**
 * The label's flex of 1 fills the space between the two icons, which holds the chevron at the
 * right edge however short the label is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(14),
    paddingVertical: h(14),
    borderBottomWidth: 1,
    borderBottomColor: colors.greyPale,
  },
  iconBox: {
    width: w(40),
    height: w(40),
    borderRadius: r(10),
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontFamily: fontFamily.bold, fontSize: sp(16), color: colors.black },
});
