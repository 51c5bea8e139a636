import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, w } from '@/core/theme';
import { VideoClass, type MediaClass } from '@/features/food/model/MediaClass';
import { CustomImage } from '@/features/widgets/CustomImage';
import { useDataSaver } from '@/features/widgets/dataSaver';
import { VideoPlayer } from '@/features/widgets/VideoPlayer';

export type MediaPlayerProps = {
  readonly media: MediaClass;
  /** What a picture shows (the food's name); without it the picture is decorative. */
  readonly label?: string;
  readonly height?: number;
  readonly fit?: ImageContentFit;
  readonly onDoubleTap?: () => void;
  readonly autoPlay?: boolean;
  /**
   * Whether the item is the one on screen (not a neighbour kept ready beside it). With data
   * saver on, nothing of an item off screen is fetched.
   */
  readonly isOnShow?: boolean;
};

/** A food's or post's media item: its video, or its picture. */
export function MediaPlayer({
  media,
  label,
  height,
  fit,
  onDoubleTap,
  autoPlay = false,
  isOnShow = true,
}: MediaPlayerProps) {
  const savesData = useDataSaver();
  const [isStarted, setStarted] = useState(false);
  if (savesData && !isOnShow) return <View style={[styles.blank, { height }]} />;
  if (media instanceof VideoClass) {
    // With data saver on a video waits for the customer to ask for it.
    if (savesData && !isStarted) {
      return (
        <View style={[styles.blank, styles.centred, { height }]}>
          <Pressable
            onPress={() => setStarted(true)}
            role="button"
            accessibilityLabel="Play video"
            style={styles.play}
          >
            <View style={styles.triangle} />
          </Pressable>
        </View>
      );
    }
    return VideoPlayer.fromUrl(media.url, onDoubleTap, autoPlay || isStarted);
  }
  return (
    <CustomImage
      url={media.url}
      height={height}
      fit={fit}
      onDoubleTap={onDoubleTap}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.black },
  centred: { alignItems: 'center', justifyContent: 'center' },
  play: {
    width: w(72),
    height: w(72),
    borderRadius: w(36),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A play symbol drawn from borders, so it needs no glyph of an icon font.
  triangle: {
    width: 0,
    height: 0,
    marginLeft: w(6),
    borderLeftWidth: w(26),
    borderTopWidth: w(15),
    borderBottomWidth: w(15),
    borderLeftColor: colors.black,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
});
