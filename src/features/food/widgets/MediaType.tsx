import { Pressable, StyleSheet } from 'react-native';

import { CustomImage } from '@/features/widgets/CustomImage';
import { VideoPlayer } from '@/features/widgets/VideoPlayer';
import type { PickedFile } from '@/platform/files/types';

export type MediaTypeProps = {
  readonly file: PickedFile;
  readonly isVideo: boolean;
  /** Height of the preview box in pixels. */
  readonly height: number;
  /** Opens the gallery again to pick another file. */
  readonly onTap: () => void;
};

/** The preview of the file picked for a post: the playing video, or the picture. */
export function MediaType({ file, isVideo, height, onTap }: MediaTypeProps) {
  if (isVideo) return VideoPlayer.fromFile(file, onTap);
  return (
    <Pressable
      onPress={onTap}
      style={styles.fill}
      accessibilityRole="button"
      accessibilityLabel="Change the picked picture"
    >
      {CustomImage.fromFile(file, { height, accessibilityLabel: 'Picked picture' })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
