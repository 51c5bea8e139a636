import type { ImageContentFit } from 'expo-image';

import { VideoClass, type MediaClass } from '@/features/food/model/MediaClass';

import { CustomImage } from '@/features/widgets/CustomImage';
import { VideoPlayer } from '@/features/widgets/VideoPlayer';

export type MediaPlayerProps = {
  readonly media: MediaClass;
  readonly height?: number;
  readonly fit?: ImageContentFit;
  readonly onDoubleTap?: () => void;
  readonly autoPlay?: boolean;
};

/** A food's or post's media item: its video, or its picture. */
export function MediaPlayer({
  media,
  height,
  fit,
  onDoubleTap,
  autoPlay = false,
}: MediaPlayerProps) {
  if (media instanceof VideoClass) return VideoPlayer.fromUrl(media.url, onDoubleTap, autoPlay);
  return <CustomImage url={media.url} height={height} fit={fit} onDoubleTap={onDoubleTap} />;
}
