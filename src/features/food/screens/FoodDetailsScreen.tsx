/*
 * Shows foods as full-height pages in a list that is repeated whenever its end is reached. The
 * list is built once from the bloc's state and then kept by the screen; bloc changes are merged
 * into it so that the page in view does not jump. Scroll events decide when a page has settled,
 * and settling resets the like and media state, loads comments and may ask for the next feed page.
 * Likes are shown at once and undone by the bloc listener if they are refused. The page height is
 * shared by the layout, the scroll arithmetic and the realignment, so these must change together.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCartCount } from '@/features/cart';
import { useBloc, useBlocListener } from '@/core/bloc';
import { foodHasVideo } from '@/core/helpers/Logger';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, h, sp, tapArea, useFrame, w } from '@/core/theme';
import { CartIcon } from '@/features/widgets/CartIcon';
import { FloatingCartIcon, floatingCartLeftStart } from '@/features/widgets/FloatingCartIcon';
import { RestaurantsBloc } from '@/features/resturant';
import { logWithLogger } from '@/features/widgets/appLogger';
import { Notify } from '@/features/widgets/Notify';
import { useTextEditingController } from '@/features/widgets/TextEditingController';

import { FoodBloc } from '../bloc/FoodBloc';
import { GetAllFoods, GetFoodComment, GetFoodsByRestaurants, LikeFood } from '../bloc/FoodEvent';
import type { Food } from '../model/Food';
import { AddOnsBottomSheet } from '../widgets/AddOnsBottomSheet';
import { applyExtra, type AddExtras } from '../widgets/addExtras';
import { bigHeartMs } from '../widgets/BigHeart';
import { BottomSheet } from '../widgets/BottomSheet';
import { CommentBottomSheet } from '../widgets/CommentBottomSheet';
import { FoodDetailsPage } from '../widgets/FoodDetailsPage';
import { likeRefusalText } from '../widgets/likeRefusalText';
import {
  asksNextPage,
  buildPagerFoods,
  refreshPagerFoods,
  repeated,
  withFeedPage,
} from '../widgets/pagerFoods';
import { usePagerHint } from '../widgets/usePagerHint';

/**
 * Holds the food along with the kind, so an open sheet stays with the food it was opened for and
 * does not depend on the pager's position.
 */
type Sheet = { readonly kind: 'comments' | 'addOns'; readonly food: Food };

/**
 * Foods one per full screen, swiped up and down without end; each food's pictures and videos
 * swiped sideways. Likes, comments, add-ons and the cart are a tap away.
 */
export function FoodDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'FoodDetailsRoute'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { food: opened, isFromExplore, isDeepLink = false } = route.params;
  const bloc = useBloc(FoodBloc);
  const restaurants = useBloc(RestaurantsBloc);
  const window = useFrame();
  const insets = useSafeAreaInsets();

  // The initialiser runs on the first render only. Rebuilding the list on later bloc changes could
  // move the opened food to another index while it is being looked at.
  const [start] = useState(() =>
    buildPagerFoods({ food: opened, isDeepLink, isFromExplore, ...pick(bloc.state) }),
  );
  const [base, setBase] = useState<readonly Food[]>(start.foods);
  // How many times base is lined up in the pager. It grows by doubling: 1, 2, 4 and so on.
  const [rounds, setRounds] = useState(1);
  const [position, setPosition] = useState(start.firstPage);
  // One flag for the food on show, not one for each page; onSettled sets it again from the food
  // that comes into view.
  const [isLiked, setLiked] = useState(opened.hasLiked);
  const [mediaIndex, setMediaIndex] = useState(0);
  // Counts up with each like or unlike, so a page can tell a new tap from an ordinary redraw.
  const [likePulse, setLikePulse] = useState(0);
  const [showBigHeart, setShowBigHeart] = useState(false);
  // Add-ons by the id of the food they were chosen for: a drink picked for one restaurant's rice
  // must not ride along with the next restaurant's soup.
  const [addOns, setAddOns] = useState<ReadonlyMap<string, readonly Food[]>>(() => new Map());
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  const commentText = useTextEditingController();
  // Starts as the window's size, a first guess that onLayout replaces with the screen's measured
  // size.
  const [size, setSize] = useState({ width: window.width, height: window.height });

  const foods = useMemo(() => repeated(base, rounds), [base, rounds]);
  const listRef = useRef<FlatList<Food>>(null);
  // The same page as position, but readable at once. Scroll events and the bloc listener can run
  // before the next render, when position would still hold the old page.
  const settled = useRef(start.firstPage);
  const offset = useRef(start.firstPage * size.height);
  const heartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hint = usePagerHint(listRef);

  // Leaving while the big heart is up must cancel its timer, or it would set state on a screen
  // that is gone.
  useEffect(() => {
    logWithLogger((logger) => logger.logFoodDetails(opened.name, foodHasVideo(opened.media)));
    return () => clearTimeout(heartTimer.current);
    // Recorded once, for the food the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pager keeps its own list; new feed pages and fresh counts are merged into it so the
  // food on show stays the food on show.
  useBlocListener(FoodBloc, (previous, next) => {
    if (next.refusedLike !== undefined) {
      // The backend kept nothing: the heart goes back to what it holds, and the reason shows.
      const shown = foods[settled.current];
      // The bloc has already put its copy back, so the flag is taken from the list this screen
      // follows. If the food is not in that list, the last toggle is simply reversed.
      const held = (isFromExplore ? next.allFoods : next.foodsByRestaurants).find(
        (food) => food.id === next.refusedLike,
      );
      // The heart changes only if the refused food is still on show; after a swipe the flag
      // belongs to another food. The message is shown in both cases.
      if (shown?.id === next.refusedLike) setLiked(held?.hasLiked ?? !isLiked);
      Notify.error(likeRefusalText(next.likeError));
    }
    if (isFromExplore && next.pageUpdated) {
      // A new feed page has arrived. The updater form works on the latest list even if several
      // bloc changes come before a render.
      setBase((current) => withFeedPage(current, next.allFoods));
    } else if (
      next.allFoods !== previous.allFoods ||
      next.foodsByRestaurants !== previous.foodsByRestaurants
    ) {
      // Reached only when one of the two lists was replaced, judged by reference, so unrelated
      // bloc changes do not rebuild the pager.
      setBase((current) =>
        refreshPagerFoods(current, isFromExplore ? next.allFoods : next.foodsByRestaurants),
      );
    }
  });

  // Falls back to the opened food if the position has no entry, so the sheets and the restaurant
  // link have a food to work with.
  const current = foods[position] ?? opened;

  // Runs once for each arrival on a different page. The opening page does not pass through here,
  // because settled already starts on it.
  const onSettled = (page: number) => {
    const food = foods[page];
    if (food === undefined) return;
    setPosition(page);
    setMediaIndex(0);
    setLiked(food.hasLiked);
    // Judged on the repeated length, the number of pages actually in the pager. With page 2 held
    // by the bloc, page 3 is requested.
    if (asksNextPage(foods.length, page)) {
      bloc.add(new GetAllFoods({ page: bloc.state.currentPage + 1 }));
    }
    bloc.add(new GetFoodComment(food.id));
    logWithLogger((logger) =>
      logger.logScrolledToNextPageInFoodDetail(food.name, foodHasVideo(food.media)),
    );
  };

  // Takes the steps in order: record the offset, offer the move to the hint, lengthen the list at
  // its end, then settle.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Stored first, because the hint reads it through the callback passed below and needs the
    // newest position.
    offset.current = y;
    const height = size.height;
    // The nearest page: with a height of 800, an offset of 1190 gives page 1 and 1200 gives page
    // 2.
    const page = Math.round(y / height);
    // The pager reports its own placing too (the opening position, the realignment after
    // layout); only a move away from the food on show is the customer's, and only that may start
    // the hint, or the food just opened would slide away before it is touched.
    if (Math.abs(y - settled.current * height) > 1) {
      hint.onMoved(foods.length, () => offset.current, (start.firstPage + 1) * height);
    }
    // Reaching the last food lines the whole list up once more behind it.
    if (page === foods.length - 1) setRounds((value) => value * 2);
    // Settled means within one point of a page boundary, which allows for fractional offsets. At
    // height 800 an offset of 799.5 settles on page 1, while 810 does not yet. Updating the ref
    // first keeps further events at the same place from settling again.
    if (Math.abs(y - page * height) <= 1 && page !== settled.current) {
      settled.current = page;
      onSettled(page);
    }
  };

  // Toggles the flag before the bloc has answered; the listener above puts it back if the backend
  // refuses. The food comes from the settled ref, so it is the page that last came to rest, even
  // in the middle of a swipe.
  const like = useCallback(() => {
    const food = foods[settled.current] ?? opened;
    const next = !isLiked;
    setLiked(next);
    bloc.add(new LikeFood({ foodId: food.id, like: next, isFromExplore }));
    setLikePulse((value) => value + 1);
  }, [bloc, foods, opened, isFromExplore, isLiked]);

  // Toggles like a single tap, so a double tap on a liked food removes the like and still plays
  // the heart. Clearing the old timer gives a repeated double tap its full time; otherwise the
  // first timer would hide the second heart early.
  const doubleTapLike = useCallback(() => {
    like();
    setShowBigHeart(true);
    clearTimeout(heartTimer.current);
    heartTimer.current = setTimeout(() => setShowBigHeart(false), bigHeartMs);
  }, [like]);

  // The log entry is written only if the index exists in the food's media, and it carries that
  // item's url.
  const onMediaChanged = useCallback(
    (index: number) => {
      setMediaIndex(index);
      const food = foods[settled.current];
      const item = food?.media[index];
      if (food !== undefined && item !== undefined) {
        logWithLogger((logger) => logger.logWatchedVideo(food.name, item.url));
      }
    },
    [foods],
  );

  // The opening food gets its comments requested here for the first time, since onSettled does not
  // run for it. For later foods this refreshes what was loaded on arrival.
  const openComments = useCallback(() => {
    bloc.add(new GetFoodComment(current.id));
    logWithLogger((logger) => logger.logViewedComment(current.name));
    setSheet({ kind: 'comments', food: current });
  }, [bloc, current]);

  const openAddOns = useCallback(() => {
    logWithLogger((logger) => logger.logOpenedAddOn(current.name));
    setSheet({ kind: 'addOns', food: current });
  }, [current]);

  // Does nothing if the restaurant is not among those held, since the details route needs the
  // whole object and not just its id.
  const viewRestaurant = useCallback(() => {
    const restaurant = restaurants.state.restaurants.find((item) => item.id === current.restaurant);
    if (restaurant === undefined) return;
    const held = bloc.state.foodsByRestaurants[0];
    // The first food stands for the whole list. An empty list or one from another restaurant leads
    // to a new request; a matching one is reused.
    if (held === undefined || held.restaurant !== current.restaurant) {
      bloc.add(new GetFoodsByRestaurants({ restaurantId: current.restaurant }));
    }
    navigation.navigate('ResturantsDetailsRoute', { restaurant });
  }, [bloc, restaurants, current, navigation]);

  // Gives the sheet a function bound to one food's id. Each change copies the map, because React
  // would not redraw for a map altered in place, and a food without an entry starts from an empty
  // list.
  const addExtrasFor = useCallback(
    (foodId: string): AddExtras =>
      (addOn, isRemoval = false) => {
        setAddOns((chosen) =>
          new Map(chosen).set(foodId, applyExtra(chosen.get(foodId) ?? [], addOn, isRemoval)),
        );
      },
    [],
  );

  // With nothing to go back to, as when this is the first screen in the stack, it goes to the food
  // home tab.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('ZodeVarorerRoute', { screen: 'FoodHomeTab' });
  };

  // The first pages are laid out at the window's height; once the screen's real height is known
  // the pager is moved so the food on show sits exactly in view again.
  useEffect(() => {
    // Uses the page and not the old offset, which was measured with the old height. Page 2 at
    // height 800 lies at 1600; if the real height is 760 it must move to 1520.
    const page = settled.current;
    offset.current = page * size.height;
    listRef.current?.scrollToOffset({ offset: page * size.height, animated: false });
  }, [size.height]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Zero sizes are ignored, because onScroll divides by the height. An unchanged size is skipped
    // too, which avoids a needless redraw and realignment.
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) {
      setSize({ width, height });
    }
  };

  // Keys include the index because the repeated list holds the same food id several times.
  // getItemLayout lets the list open at a later page without measuring the ones before it.
  // extraData lists the state that renderItem reads from outside the data; a value left out would
  // not redraw pages already drawn. Paging is off during the hint's slide, as snapping would work
  // against it. The top bar uses box-none so that swipes between its two buttons reach the pager.
  return (
    // The like and comment buttons line the right side of every page; the cart floats left.
    <FloatingCartIcon useCount={useCartCount} startAt={floatingCartLeftStart}>
      <View style={styles.screen} onLayout={onLayout}>
        <FlatList
          ref={listRef}
          testID="food-pager"
          data={foods}
          keyExtractor={(food, index) => `${index}:${food.id}`}
          pagingEnabled={!hint.isSliding}
          showsVerticalScrollIndicator={false}
          initialScrollIndex={start.firstPage}
          getItemLayout={(_, index) => ({
            length: size.height,
            offset: size.height * index,
            index,
          })}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={16}
          extraData={{ position, isLiked, mediaIndex, likePulse, showBigHeart, addOns }}
          renderItem={({ item, index }) => (
            <FoodDetailsPage
              food={item}
              width={size.width}
              height={size.height}
              isActive={index === position}
              isLiked={isLiked}
              likePulse={likePulse}
              mediaIndex={mediaIndex}
              showBigHeart={showBigHeart}
              addOns={addOns.get(item.id) ?? noAddOns}
              onLike={like}
              onDoubleTap={doubleTapLike}
              onMediaChanged={onMediaChanged}
              onComments={openComments}
              onAddOns={openAddOns}
              onViewRestaurant={viewRestaurant}
            />
          )}
        />
        <View style={[styles.bar, { top: insets.top + h(8) }]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            hitSlop={10}
            style={styles.round}
          >
            <Ionicons name="arrow-back" size={sp(24)} color={colors.white} />
          </Pressable>
          <View style={styles.round}>
            <CartIcon color={colors.white} useCount={useCartCount} />
          </View>
        </View>
        <BottomSheet
          visible={sheet !== undefined}
          onClose={() => setSheet(undefined)}
          accessibilityLabel={sheet?.kind === 'addOns' ? 'Add-ons' : 'Comments'}
        >
          {sheet?.kind === 'addOns' ? (
            <AddOnsBottomSheet
              food={sheet.food}
              addExtras={addExtrasFor(sheet.food.id)}
              chosen={addOns.get(sheet.food.id) ?? noAddOns}
            />
          ) : sheet?.kind === 'comments' ? (
            <CommentBottomSheet food={sheet.food} controller={commentText} />
          ) : null}
        </BottomSheet>
      </View>
    </FloatingCartIcon>
  );
}

/**
 * One shared empty list, so a food without add-ons gets the same reference on each render and its
 * prop does not appear to change.
 */
const noAddOns: readonly Food[] = [];

/**
 * Narrows the bloc's state to the three lists passed on to buildPagerFoods.
 */
const pick = (state: FoodBloc['state']) => ({
  searchFoods: state.searchFoods,
  allFoods: state.allFoods,
  foodsByRestaurants: state.foodsByRestaurants,
});

/**
 * tapArea is spread first so that the width and height after it win. The radius of 21 is half of
 * 42, which makes the button a circle, and the bar's top is set in the component because it
 * depends on the safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  bar: {
    position: 'absolute',
    left: w(16),
    right: w(16),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  round: {
    ...tapArea,
    width: w(42),
    height: w(42),
    borderRadius: w(21),
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
