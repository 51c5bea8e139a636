import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import type { PickedFile } from '@/platform/files/types';

import type { CustomVideoPlayerProps } from './CustomVideoPlayer';

// The web's video player arrives with the first video shown: the feed's pictures do not wait
// for it, and most first screens show no video at all.
const Player = lazy(async () => ({
  default: (await import('./CustomVideoPlayer')).CustomVideoPlayer,
}));

/** The player's own loading look while its code arrives. */
function Arriving() {
  return (
    <View style={[styles.fill, styles.loading]}>
      <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Loading" />
    </View>
  );
}

function VideoPlayerView(props: CustomVideoPlayerProps) {
  return (
    <Suspense fallback={<Arriving />}>
      <Player {...props} />
    </Suspense>
  );
}

const fromUrl = (url: string, onDoubleTap?: () => void, autoPlay = false) => (
  <VideoPlayerView source={url} onDoubleTap={onDoubleTap} autoPlay={autoPlay} />
);

const fromFile = (file: PickedFile, onTap?: () => void) => (
  <VideoPlayerView source={file.uri} onTap={onTap} autoPlay />
);

/** `CustomVideoPlayer`, fetched on first use. */
export const VideoPlayer = Object.assign(VideoPlayerView, { fromUrl, fromFile });

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  loading: { backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
});
