/*
 * Draws a round, pressable photo slot with a caption under it. The caller owns the picked file: a
 * press goes out through `onTap`, and the photo appears once the caller passes it back in as
 * `file`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, sp, w } from '@/core/theme';
import type { PickedFile } from '@/platform/files/types';
import { AppAsset } from '@/features/widgets/AppAsset';
import { CustomImage } from '@/features/widgets/CustomImage';

type Props = {
  readonly file: PickedFile | undefined;
  readonly onTap: () => void;
};

/** The rider's photo circle: a placeholder until a photo is picked, then the photo filling it. */
export function UploadImageRider({ file, onTap }: Props) {
  // Both sides and the radius derive from this one value, which keeps the shape a circle: at 120
  // the radius is 60 and the placeholder 72.
  const diameter = w(120);
  return (
    <View style={styles.column}>
      <Pressable
        onPress={onTap}
        style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
        accessibilityRole="button"
        accessibilityLabel="Upload A Clear Photo Of Yourself"
      >
        {file === undefined ? (
          <AppAsset
            asset="assets/images/Account circle.png"
            size={diameter * 0.6}
            color={colors.greyMid}
          />
        ) : (
          CustomImage.fromFile(file, {
            width: diameter,
            height: diameter,
            accessibilityLabel: 'Your photo',
          })
        )}
      </Pressable>
      <Text style={styles.prompt}>Upload A Clear Photo Of Yourself</Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the circle cuts the square photo to the round border.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: h(10) },
  circle: {
    backgroundColor: colors.chip,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  prompt: { fontFamily: fontFamily.regular, fontSize: sp(14), color: colors.grey },
});
