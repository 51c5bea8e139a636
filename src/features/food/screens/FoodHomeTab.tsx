import { useCallback, useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useCartCount } from '@/features/cart';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, feedLook, h, w } from '@/core/theme';
import { earlyFeed } from '@/platform/early_feed';
import { logWithLogger } from '@/features/widgets/appLogger';
import { CartIcon } from '@/features/widgets/CartIcon';
import { CustomSearchField } from '@/features/widgets/CustomSearchField';
import { useTextEditingController } from '@/features/widgets/TextEditingController';

import { FoodBloc } from '../bloc/FoodBloc';
import { GetAllFoods, SearchFoods } from '../bloc/FoodEvent';
import { foodsOnShow } from '../widgets/foodsOnShow';
import { isNearEnd } from '../widgets/pagedGridArea';
import { SliverPagedGridView } from '../widgets/SliverPagedGridView';
import { SelectLocation } from '../widgets/SelectLocation';

/** The refresh spinner stays up this long whatever the answer. */
export const refreshHoldMs = 3000;

/**
 * The customer's home tab: the city and the cart on top, the search field, and the feed grid
 * that grows page by page as the customer scrolls.
 */
export function FoodHomeTab() {
  const bloc = useBloc(FoodBloc);
  const state = useBlocState(FoodBloc, (s) => ({
    foodStatus: s.foodStatus,
    allFoods: s.allFoods,
    searchFoods: s.searchFoods,
    searchText: s.searchText,
    error: s.error,
  }));
  // The box always shows what the feed is filtered by, even when the search was started
  // elsewhere (a restaurant's page) or before this tab was last drawn; a filter the customer
  // cannot see is one they cannot clear.
  const search = useTextEditingController(bloc.state.searchText);
  const [isRefreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  // The page may have drawn this feed's first screen before the app was ready; once the feed
  // has its own foods they take its place, and a food tapped there meanwhile opens now.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const shownCount = foodsOnShow(state).length;
  useEffect(() => {
    const settled =
      state.foodStatus === 'loadedAllFoods' || state.foodStatus === 'errorLoadingAllFoods';
    if (shownCount > 0 && state.foodStatus !== 'fetchingAllFoods') {
      earlyFeed.handOver((foodId) => {
        const food = bloc.state.allFoods.find((f) => f.id === foodId);
        if (food === undefined) return;
        logWithLogger((logger) => logger.logFoodDetailFromExplore(food.name));
        navigation.navigate('FoodDetailsRoute', { food, isFromExplore: true, isDeepLink: false });
      });
    } else if (settled) {
      earlyFeed.release();
    }
  }, [bloc, navigation, shownCount, state.foodStatus]);

  // The field empties when the search is dropped, but only then: a page arriving before the
  // debounced search starts must not wipe what the customer is typing.
  useBlocListener(
    FoodBloc,
    () => search.clear(),
    (previous, next) => previous.searchText !== '' && next.searchText === '',
  );
  useBlocListener(
    FoodBloc,
    (_previous, next) => search.setText(next.searchText),
    (previous, next) =>
      next.searchText !== '' &&
      previous.searchText !== next.searchText &&
      next.searchText !== search.text,
  );

  const askNextPage = useCallback(
    () => bloc.add(new GetAllFoods({ page: bloc.state.currentPage + 1 })),
    [bloc],
  );

  // Where the list was last seen: a page that lands while the customer waits at the end must
  // lead to the next one without another scroll.
  const scrolled = useRef({ offset: 0, viewHeight: 0, contentHeight: 0 });

  const askIfNearEnd = useCallback(() => {
    const { offset, viewHeight, contentHeight } = scrolled.current;
    if (viewHeight === 0) return;
    const maxPosition = Math.max(0, contentHeight - viewHeight);
    // Read the holder's state now, not the last drawn one: a page asked a moment ago is
    // already loading, and asking again would load it twice.
    if (isNearEnd(offset, maxPosition) && bloc.state.foodStatus !== 'fetchingAllFoods') {
      askNextPage();
    }
  }, [bloc, askNextPage]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      scrolled.current = {
        offset: contentOffset.y,
        viewHeight: layoutMeasurement.height,
        contentHeight: contentSize.height,
      };
      askIfNearEnd();
    },
    [askIfNearEnd],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const grew = height > scrolled.current.contentHeight;
      scrolled.current = { ...scrolled.current, contentHeight: height };
      if (grew) askIfNearEnd();
    },
    [askIfNearEnd],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    askNextPage();
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), refreshHoldMs);
  }, [askNextPage]);

  const onSearch = (text: string) => bloc.add(new SearchFoods(text));

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.bar} accessibilityRole="toolbar">
        <SelectLocation />
        <CartIcon color={colors.black} useCount={useCartCount} />
      </View>
      <SliverPagedGridView
        state={state}
        foods={foodsOnShow(state)}
        hasStoredPosition={sl.get(Persistance).currentLatLng !== undefined}
        onRetry={() =>
          // What failed is asked again: the search while one is set, else the feed's page.
          bloc.state.searchText !== ''
            ? bloc.add(new SearchFoods(bloc.state.searchText))
            : bloc.add(new GetAllFoods({ page: bloc.state.currentPage }))
        }
        onClearSearch={() => {
          search.clear();
          bloc.add(new SearchFoods(''));
        }}
        onRetryNextPage={askNextPage}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={onRefresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
        header={
          <View style={styles.search}>
            <CustomSearchField
              hintText="What Are You Craving?"
              controller={search}
              onChanged={onSearch}
              fillColor={colors.screen}
            />
          </View>
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: h(feedLook.bar.height),
    paddingHorizontal: w(feedLook.bar.paddingHorizontal),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  search: {
    paddingTop: h(feedLook.search.paddingTop),
    paddingBottom: h(feedLook.search.paddingBottom),
  },
});
