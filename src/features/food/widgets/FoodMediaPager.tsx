import { useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/core/theme';
import { MediaPlayer } from './MediaPlayer';

import type { MediaClass } from '../model/MediaClass';

export type FoodMediaPagerProps = {
  readonly media: readonly MediaClass[];
  /** What the pictures show: the food's name. */
  readonly label: string;
  readonly width: number;
  readonly height: number;
  /** Only the page on show plays its video. */
  readonly isActive: boolean;
  readonly mediaIndex: number;
  readonly onMediaChanged: (index: number) => void;
  readonly onDoubleTap: () => void;
};

/** A food's pictures and videos side by side, one filling the page at a time. */
export function FoodMediaPager({
  media,
  label,
  width,
  height,
  isActive,
  mediaIndex,
  onMediaChanged,
  onDoubleTap,
}: FoodMediaPagerProps) {
  const settled = useRef(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    // A page counts once the pager comes to rest on it, not while a swipe passes over it.
    if (Math.abs(x - index * width) > 1 || index === settled.current) return;
    if (index < 0 || index >= media.length) return;
    settled.current = index;
    onMediaChanged(index);
  };

  return (
    <FlatList
      data={media}
      horizontal
      pagingEnabled
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item, index) => `${index}:${item.url}`}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      onScroll={onScroll}
      scrollEventThrottle={32}
      initialNumToRender={2}
      windowSize={3}
      style={{ width, height }}
      renderItem={({ item, index }) => {
        const playing = isActive && index === mediaIndex;
        return (
          <View style={[styles.item, { width, height }]}>
            <MediaPlayer
              // A fresh player when the page comes on show, so a video starts playing then
              // and pages out of sight stay silent.
              key={playing ? 'playing' : 'idle'}
              media={item}
              label={label}
              height={height}
              fit="cover"
              onDoubleTap={onDoubleTap}
              autoPlay={playing}
              isOnShow={playing}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: colors.black, justifyContent: 'center', overflow: 'hidden' },
});
