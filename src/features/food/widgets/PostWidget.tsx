/*
 * Shows one post's media in a fixed black box with a delete button under it. The card keeps no
 * state: a press sends DeletePost to FoodBloc, and the card goes away only when the parent stops
 * rendering it.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';
import { MediaPlayer } from './MediaPlayer';

import { FoodBloc } from '../bloc/FoodBloc';
import { DeletePost } from '../bloc/FoodEvent';
import type { FoodPost } from '../model/FoodPost';

/**
 * Unscaled height; both the box and the player pass it through h, so they stay equal.
 */
export const postMediaHeight = 360;

/** One of the restaurant's posts: its video or picture on black, and its delete button. */
export function PostWidget({ post }: { readonly post: FoodPost }) {
  const bloc = useBloc(FoodBloc);
  // The url field holds a media item, not a string. When it is undefined the black box stays at
  // its full height, so the card keeps its size. The contain fit shows the whole picture, and the
  // black fills what it leaves free.
  return (
    <View style={styles.card}>
      <View style={styles.media}>
        {post.url !== undefined && (
          <MediaPlayer media={post.url} height={h(postMediaHeight)} fit="contain" />
        )}
      </View>
      <Pressable
        onPress={() => bloc.add(new DeletePost(post))}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="Delete Post"
      >
        <Ionicons name="trash-outline" size={sp(18)} color={colors.red} />
        <Text style={styles.deleteText}>Delete Post</Text>
      </Pressable>
    </View>
  );
}

/**
 * The delete button is at least tapTarget high, even where h(44) scales below that.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(20), gap: h(10) },
  media: {
    height: h(postMediaHeight),
    borderRadius: r(12),
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    height: Math.max(tapTarget, h(44)),
    borderRadius: r(10),
    borderWidth: 1,
    borderColor: colors.red,
  },
  pressed: { opacity: 0.7 },
  deleteText: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.red },
});
