import Ionicons from '@/features/widgets/icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, h, r, sp } from '@/core/theme';
import type { PickedFile } from '@/platform/files/types';

import { CustomImage } from './CustomImage';

export type UploadImageProps = {
  /** The prompt shown while there is no picture. */
  readonly text: string;
  /** Where the owner opens the picture picker. */
  readonly onTap?: () => void;
  /** A picture just picked on the device; wins over `imageUrl`. */
  readonly file?: PickedFile;
  /** The picture already on the backend. */
  readonly imageUrl?: string;
};

/** The picture picker box of the forms: the picked picture, the stored one, or a prompt. */
export function UploadImage({ text, onTap, file, imageUrl }: UploadImageProps) {
  const boxHeight = h(147);
  const content = () => {
    if (file !== undefined)
      return CustomImage.fromFile(file, {
        height: boxHeight,
        accessibilityLabel: 'Picked picture',
      });
    if (imageUrl !== undefined && imageUrl !== '') {
      return (
        <CustomImage
          url={imageUrl}
          height={boxHeight}
          fit="cover"
          accessibilityLabel="Current picture"
        />
      );
    }
    return (
      <>
        <Ionicons name="add" size={sp(32)} color={colors.grey} />
        <Text style={styles.prompt}>{text}</Text>
      </>
    );
  };
  return (
    <Pressable
      onPress={onTap}
      style={[styles.box, { height: boxHeight }]}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      {content()}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderRadius: r(12),
    overflow: 'hidden',
    backgroundColor: colors.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prompt: {
    color: colors.grey,
    fontFamily: fontFamily.regular,
    fontSize: sp(14),
    textAlign: 'center',
  },
});
