/*
 * Draws a fixed page for a post: a back bar, an empty media block, two counts and a comments box.
 * The component takes no props and reads neither route parameters nor a bloc, so it looks the same
 * whichever post led here. The back arrow is the one pressable element; the Delete label and the
 * comments box are plain views without a handler.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontFamily, h, r, sp, tapArea, w } from '@/core/theme';
import { useCloseToParent } from '@/features/widgets/closeToParent';

/**
 * A post's page, laid out ahead of the features that will fill it: the figures are fixed and
 * nothing on it acts yet. It sends nothing, so it does not listen for upload answers either:
 * reacting to another screen's request would announce "Post Added" for a post it never made.
 */
export function PostDetailsScreen() {
  // Called at the top level of the component, as the rules of hooks require, and passed to the
  // arrow as its press handler.
  const close = useCloseToParent();

  // The bar is a row in which the title has flex 1: it takes the space left over, which pushes the
  // Delete label to the right edge.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.bar} accessibilityRole="header">
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={tapArea}
        >
          <Ionicons name="arrow-back" size={sp(24)} color={colors.black} />
        </Pressable>
        <Text style={styles.title}>Post Details</Text>
        <View style={styles.delete}>
          <Ionicons name="trash-outline" size={sp(18)} color={colors.red} />
          <Text style={styles.deleteText}>Delete</Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.media} />
        <View style={styles.counts}>
          <View style={styles.count}>
            <Ionicons name="heart" size={sp(22)} color={colors.greyMid} />
            <Text style={styles.countText}>12.5K</Text>
          </View>
          <View style={styles.count}>
            <Ionicons name="chatbubble-outline" size={sp(22)} color={colors.black} />
            <Text style={styles.countText}>46</Text>
          </View>
        </View>
        <View style={styles.comments}>
          <Text style={styles.commentsText}>View All 46 Comment</Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The media block sets a height but no width. It spans the page because a column stretches its
 * children, less the body's w(20) padding on both sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: h(56),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    paddingHorizontal: w(20),
  },
  title: { flex: 1, fontFamily: fontFamily.semiBold, fontWeight: '600', fontSize: sp(20) },
  delete: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  deleteText: { fontFamily: fontFamily.medium, fontSize: sp(15), color: colors.red },
  body: { paddingHorizontal: w(20), gap: h(16) },
  media: { height: h(420), borderRadius: r(16), backgroundColor: colors.chip },
  counts: { flexDirection: 'row', gap: w(24) },
  count: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  countText: { fontFamily: fontFamily.medium, fontSize: sp(15), color: colors.black },
  comments: {
    borderWidth: 1,
    borderColor: colors.greyBorder,
    borderRadius: r(12),
    paddingVertical: h(14),
    alignItems: 'center',
  },
  commentsText: { fontFamily: fontFamily.medium, fontSize: sp(15), color: colors.black },
});
