import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/helpers/debugLog';
import { colors } from '@/core/theme';
import type { PickedFile } from '@/platform/files/types';

import { useTapGestures } from './useTapGestures';

/** Videos are drawn a little taller than their true shape. */
export const aspectRatioTrim = 0.104;

export type CustomVideoPlayerProps = {
  /** A network address or a device file's uri. */
  readonly source: string;
  readonly onTap?: () => void;
  readonly onDoubleTap?: () => void;
  readonly autoPlay?: boolean;
};

const aspectRatioOf = (player: VideoPlayer): number | undefined => {
  const size = player.videoTrack?.size;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : undefined;
};

const togglePlaying = (player: VideoPlayer) => {
  if (player.playing) player.pause();
  else player.play();
};

function CustomVideoPlayerView({
  source,
  onTap,
  onDoubleTap,
  autoPlay = false,
}: CustomVideoPlayerProps) {
  // The hook owns the player and releases it when this view goes away.
  const player = useVideoPlayer(source, (made) => {
    made.loop = true;
    made.volume = 1;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  useEvent(player, 'videoTrackChange', { videoTrack: player.videoTrack });

  // On the web play() only works once the <video> element exists, i.e. after the first
  // render; asking now still makes it start as soon as it is ready.
  useEffect(() => {
    if (!autoPlay) return;
    try {
      player.play();
    } catch (error) {
      debugLog('the video did not start:', error);
    }
  }, [player, autoPlay]);

  const isReady = status === 'readyToPlay';
  const onPress = useTapGestures({
    onTap: () => {
      onTap?.();
      if (isReady) togglePlaying(player);
    },
    onDoubleTap,
  });
  const ratio = aspectRatioOf(player);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isReady ? 'Video, tap to play or pause' : 'Video loading'}
    >
      {/* The view is there from the start: on the web the player only loads its source into a
          mounted <video>, so waiting for "ready" before showing it would wait for ever. */}
      <View
        style={
          isReady && ratio !== undefined ? { aspectRatio: ratio - aspectRatioTrim } : styles.fill
        }
      >
        <VideoView player={player} style={styles.fill} nativeControls={false} contentFit="cover" />
        {!isReady && (
          <View style={[StyleSheet.absoluteFill, styles.loading]}>
            <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Loading" />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const fromUrl = (url: string, onDoubleTap?: () => void, autoPlay = false) => (
  <CustomVideoPlayerView source={url} onDoubleTap={onDoubleTap} autoPlay={autoPlay} />
);

const fromFile = (file: PickedFile, onTap?: () => void) => (
  <CustomVideoPlayerView source={file.uri} onTap={onTap} autoPlay />
);

/** A looping video at full volume; taps pause and resume it. */
export const CustomVideoPlayer = Object.assign(CustomVideoPlayerView, { fromUrl, fromFile });

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  loading: { backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
});
