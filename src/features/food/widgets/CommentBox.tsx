/*
 * Draws one comment as a single pressable row with the author's initial, the text, a heart and the
 * like count. A tap flips a flag kept in the row and sends the matching `LikeComment` to the
 * `FoodBloc`. The heart follows that flag at once, while the count is drawn from the `comment`
 * prop and changes only when the parent passes a new one.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { capitaize } from '@/core/extensions/capitaize';
import { colors, fontFamily, h, sp, w } from '@/core/theme';
import { likesText, pressedState } from '@/features/widgets/pressedState';

import { FoodBloc } from '../bloc/FoodBloc';
import { LikeComment } from '../bloc/FoodEvent';
import type { Comment } from '../model/Comment';

/** One comment; a tap anywhere likes or unlikes it. The backend does not say whether the customer liked it before. */
export function CommentBox({ comment }: { readonly comment: Comment }) {
  const bloc = useBloc(FoodBloc);
  // Starts unliked on every mount, so a row that is unmounted and shown again forgets an earlier
  // tap.
  const [isLiked, setLiked] = useState(false);
  const author = capitaize(comment.shownAuthor);

  const onPress = () => {
    // Worked out once, so the heart and the event agree: `isLiked` keeps its old value until the
    // next render.
    const like = !isLiked;
    setLiked(like);
    bloc.add(new LikeComment({ commentId: comment.id, like }));
  };

  return (
    <Pressable
      {...pressedState(isLiked)}
      accessibilityLabel={`${author}: ${comment.text}. ${likesText(comment.likesCount)}`}
      accessibilityHint={isLiked ? 'Unlikes the comment' : 'Likes the comment'}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.badge}>
        <Text style={styles.initial}>{comment.shownAuthor.charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.author}>{author}</Text>
        <Text style={styles.text}>{comment.text}</Text>
      </View>
      <View style={styles.like}>
        <Ionicons
          name={isLiked ? 'heart' : 'heart-outline'}
          size={sp(20)}
          color={isLiked ? colors.red : colors.grey}
        />
        <Text style={styles.count}>{comment.likesCount}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge uses `w` for its height as well as its width, which keeps it square, and the radius of
 * half that size makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: w(12),
    paddingVertical: h(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyPale,
  },
  badge: {
    width: w(36),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: fontFamily.bold, fontSize: sp(16), color: colors.black },
  body: { flex: 1 },
  author: { fontFamily: fontFamily.bold, fontSize: sp(14), color: colors.black },
  text: { marginTop: h(3), fontFamily: fontFamily.regular, fontSize: sp(14), color: colors.black },
  like: { alignItems: 'center', minWidth: w(30) },
  count: { fontFamily: fontFamily.medium, fontSize: sp(12), color: colors.grey },
});
