/*
 * Draws a pressable tile with a picture above its label and reports taps to the parent. It holds
 * no state and knows nothing of where a tap leads.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import { AppAsset, type AppAssetName } from '@/features/widgets/AppAsset';

type Props = {
  readonly asset: AppAssetName;
  /**
   * Used both as the visible text and as the name a screen reader speaks.
   */
  readonly label: string;
  readonly onTap: () => void;
};

/** One entry of the account tab's top row: a picture over its label. */
function ProfileTile({ asset, label, onTap }: Props) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppAsset asset={asset} size={w(28)} color={colors.black} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export { ProfileTile as _ProfileTile };

/**
 * minWidth gives tiles with short labels an equal width, while a longer label can still widen its
 * tile.
 */
const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    gap: h(6),
    paddingVertical: h(10),
    paddingHorizontal: w(12),
    borderRadius: r(12),
    backgroundColor: colors.accentSoft,
    minWidth: w(88),
  },
  label: { fontFamily: fontFamily.medium, fontSize: sp(13), color: colors.black },
});
