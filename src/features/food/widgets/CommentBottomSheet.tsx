/*
 * Shows the comments held by `FoodBloc`, with a placeholder while they load and a hint when there
 * are none. Below them stands either the comment field or, for a customer who is not registered, a
 * notice whose link explains why. Nothing here requests the comments, and `food` and `controller`
 * are only handed on to `AddComment`.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import { colors, fontFamily, h, sp, w } from '@/core/theme';
import { CommentShimmer } from '@/features/shimmer/CommentShimmer';
import { Notify } from '@/features/widgets/Notify';
import type { TextEditingController } from '@/features/widgets/TextEditingController';

import { FoodBloc } from '../bloc/FoodBloc';
import type { Food } from '../model/Food';
import { AddComment } from './AddComment';
import { CommentBox } from './CommentBox';

/**
 * The trailing space parts this sentence from the "Learn More" link that follows it in the same
 * text.
 */
export const notEligibleText = 'You Are Not Eligible To Make Comments Yet. ';
export const firstOrderMessage = 'You Need To Place Your First Order To Add Comments';

export type CommentBottomSheetProps = {
  readonly food: Food;
  readonly controller: TextEditingController;
};

/** The food's comments, and the field to add one for customers who may comment. */
export function CommentBottomSheet({ food, controller }: CommentBottomSheetProps) {
  // Loading is judged by `foodStatus`, so only fetching comments brings up the placeholder, not a
  // change in the bloc's general `status`.
  const { comments, isLoading } = useBlocState(FoodBloc, (state) => ({
    comments: state.comments,
    isLoading: state.foodStatus === 'loadingGetComment',
  }));
  // Read during render and not subscribed to, so a change shows at the next render.
  const isRegistered = sl.get(Persistance).isRegistered;

  // Loading is tested before emptiness, or "No Comments Yet" would show while the first comments
  // are on their way. The list keys put the index before the id, so two entries with the same id
  // still get different keys, such as "0:a" and "3:a".
  return (
    <View style={styles.sheet}>
      <Text style={styles.title} accessibilityRole="header">
        Comments
      </Text>
      <View style={styles.list}>
        {isLoading ? (
          <CommentShimmer />
        ) : comments.length === 0 ? (
          <Text style={styles.empty}>
            {'No Comments Yet.\n\n'}
            <Text style={styles.emptyHint}>Start the conversation.</Text>
          </Text>
        ) : (
          <FlatList
            data={comments}
            keyExtractor={(comment, index) => `${index}:${comment.id}`}
            contentContainerStyle={styles.content}
            renderItem={({ item }) => <CommentBox comment={item} />}
          />
        )}
      </View>
      <View style={styles.bottom}>
        {isRegistered ? (
          <AddComment food={food} controller={controller} />
        ) : (
          <Text style={styles.notice}>
            {notEligibleText}
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => Notify.error(firstOrderMessage)}
            >
              Learn More
            </Text>
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The list takes the free height, which keeps the field or notice at the bottom however few
 * comments there are.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  title: {
    textAlign: 'center',
    fontFamily: fontFamily.bold,
    fontSize: sp(20),
    color: colors.black,
    marginBottom: h(8),
  },
  list: { flex: 1 },
  content: { paddingHorizontal: w(20) },
  empty: {
    marginTop: h(60),
    textAlign: 'center',
    fontFamily: fontFamily.bold,
    fontSize: sp(18),
    color: colors.black,
  },
  emptyHint: { fontFamily: fontFamily.medium, fontSize: sp(15), color: colors.grey },
  bottom: { paddingVertical: h(12) },
  notice: {
    paddingHorizontal: w(20),
    textAlign: 'center',
    fontFamily: fontFamily.medium,
    fontSize: sp(14),
    color: colors.black,
  },
  link: { color: colors.accent, fontFamily: fontFamily.bold, textDecorationLine: 'underline' },
});
