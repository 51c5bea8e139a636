/*
 * Shows the bloc's posts in a scrolling page, with two buttons that open the post form. GetPost
 * goes into FoodBloc, and the posts and status come back through useBlocState. A local flag,
 * isPulled, tells a pull to refresh from a first load, so that one spinner shows and not both.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, h, r, sp, w } from '@/core/theme';

import { FoodBloc } from '../bloc/FoodBloc';
import { GetPost } from '../bloc/FoodEvent';
import { AddCusine } from '../widgets/AddCusine';
import { PostWidget } from '../widgets/PostWidget';
import { SliverRestaurantAppBar } from '../widgets/SliverRestaurantAppBar';

const fabSize = 56;

/** The restaurant's posts, newest as the backend lists them, each with its delete button. */
export function PostTab() {
  const bloc = useBloc(FoodBloc);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const posts = useBlocState(FoodBloc, (state) => state.posts);
  const isLoading = useBlocState(FoodBloc, (state) => state.status === 'loading');
  // True from the pull until the bloc next reports a status other than 'loading'. The refresh
  // control needs both this and isLoading, and the centre spinner needs this to be false.
  const [isPulled, setPulled] = useState(false);
  const isFocused = useIsFocused();

  // The bar asks for the posts only when its tab is tapped; a tab opened from its address
  // (a reload) or shown another way with none loaded asks for them itself.
  useEffect(() => {
    // Reads bloc.state directly so that the posts are not a dependency: deleting the last post
    // does not trigger a reload. With an empty answer, the tab asks again when it next gains
    // focus, not in a loop.
    if (!isFocused || bloc.state.posts.length > 0) return;
    bloc.add(new GetPost());
  }, [bloc, isFocused]);

  // A failed load ends the pull as well, since the filter looks only for a status other than
  // 'loading'.
  useBlocListener(
    FoodBloc,
    () => setPulled(false),
    (_previous, next) => next.status !== 'loading',
  );

  const openForm = () => navigation.navigate('CreatePostRoute');

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <SliverRestaurantAppBar />
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={isPulled && isLoading}
            onRefresh={() => {
              // Set before the event is added, so the load is already marked as a pull when its
              // loading state arrives.
              setPulled(true);
              bloc.add(new GetPost());
            }}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      >
        <AddCusine text="Add Post" onTap={openForm} />
        {posts.length === 0 && isLoading && !isPulled && (
          <ActivityIndicator color={colors.accent} accessibilityLabel="Loading posts" />
        )}
        {posts.map((post) => (
          <PostWidget key={post.id} post={post} />
        ))}
      </ScrollView>
      <Pressable
        onPress={openForm}
        style={styles.fab}
        accessibilityRole="button"
        accessibilityLabel="Add Post"
      >
        <Ionicons name="add" size={sp(28)} color={colors.white} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The page's bottom padding lets the last post scroll clear of the round button: before scaling,
 * the button reaches 24 + 56 = 80 from the bottom, and 110 leaves 30 more. Its radius is half the
 * scaled size, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { gap: h(24), paddingTop: h(8), paddingBottom: h(110) },
  fab: {
    position: 'absolute',
    right: w(20),
    bottom: h(24),
    width: r(fabSize),
    height: r(fabSize),
    borderRadius: r(fabSize) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
