/*
 * Draws one restaurant's page as a single list: the header holds the card, tabs and search box,
 * the rows are the menu's foods, and the footer holds messages or the details. The restaurant
 * comes from the route, its foods from FoodBloc. The search text lives in a controller owned by
 * the page, and each change of it renders the page again, so sliverMenuFoods and SliverMenu filter
 * by the same text. A pull sends GetFoodsByRestaurants, while a separate timer ends the spinner.
 */
import MaterialIcons from '@/features/widgets/icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCartCount } from '@/features/cart';
import { useBloc, useBlocState } from '@/core/bloc';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, h, r, sp, tapArea, w } from '@/core/theme';
import { CartIcon } from '@/features/widgets/CartIcon';
import { FoodBloc, GetFoodsByRestaurants, SearchFoods } from '@/features/food';
import { SliverFoodGridViewBuilder } from '@/features/food/views';
import { CustomSearchField } from '@/features/widgets/CustomSearchField';
import { useTextEditingController } from '@/features/widgets/TextEditingController';
import { useCloseToParent } from '@/features/widgets/closeToParent';

import { DescriptionTab } from '../widgets/DescriptionTab';
import { RestaurantsCotentsTile } from '../widgets/RestaurantsCotentsTile';
import { SliverMenu, sliverMenuFoods } from '../widgets/SliverMenu';
import { SliverRestaurantDetailsTab } from '../widgets/SliverRestaurantDetailsTab';

/** The pull spinner stays this long whatever the request does. */
export const refreshHoldMs = 3000;

/**
 * A restaurant's page: its card, then its menu (searchable) or its details. One list carries
 * everything, so the header and its search box keep their place while the grid changes.
 */
export function ResturantsDetailsScreen() {
  const close = useCloseToParent();
  // This record is the one handed over at navigation. A pull reloads its foods by id but leaves
  // the card and details as they were passed in.
  const { restaurant } = useRoute<RouteProp<RootStackParamList, 'ResturantsDetailsRoute'>>().params;
  const foodBloc = useBloc(FoodBloc);
  // These are the three fields sliverMenuFoods takes. SliverMenu selects the same ones, so the
  // rows and the message below them follow from the same state.
  const menuState = useBlocState(FoodBloc, (s) => ({
    status: s.status,
    error: s.error,
    foodsByRestaurants: s.foodsByRestaurants,
  }));
  const [selectedTab, setSelectedTab] = useState(0);
  const search = useTextEditingController();
  // React calls both functions without their object, so they must work without a bound `this`.
  const filterText = useSyncExternalStore(search.subscribe, search.getSnapshot);
  const [isRefreshing, setRefreshing] = useState(false);
  // Kept in a ref so that a new timer causes no render and the unmount cleanup still finds the
  // latest one. It is undefined until the first pull, which clearTimeout ignores.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a spinner timer still running when the page goes away, so it cannot set state
  // afterwards.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const onRefresh = () => {
    setRefreshing(true);
    foodBloc.add(new GetFoodsByRestaurants({ restaurantId: restaurant.id, statusChanged: false }));
    search.clear();
    // A further pull restarts the hold instead of letting the earlier timer cut it short: with
    // pulls at 0 and 2000 ms, the spinner ends at 5000 ms, not 3000.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), refreshHoldMs);
  };

  // Index 0 is 'Menu' in restaurantTabs, so reordering those labels means changing this test too.
  const isMenu = selectedTab === 0;

  // An element, not a component declared in here: that would be a new type on each render, and
  // React would remount the search box and drop its focus while typing.
  const header = (
    <View style={styles.header}>
      <View style={styles.infoBox}>
        <RestaurantsCotentsTile restaurant={restaurant} />
      </View>
      <SliverRestaurantDetailsTab selectedIndex={selectedTab} onTabChange={setSelectedTab} />
      {isMenu && (
        <View style={styles.search}>
          {/* Filters the grid below by name as typed, and searches the feed for it as well, so
              the feed's box shows the same text when the customer goes back to it. */}
          <CustomSearchField
            hintText="Find Cusine"
            controller={search}
            fillColor={colors.screen}
            onChanged={(text) => foodBloc.add(new SearchFoods(text))}
          />
        </View>
      )}
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      {isMenu ? (
        <SliverMenu
          restaurant={restaurant}
          filterText={filterText}
          onClearSearch={() => {
            // The box and the food search are reset separately, since the bloc learns of a text
            // only through a SearchFoods event.
            search.clear();
            foodBloc.add(new SearchFoods(''));
          }}
        />
      ) : (
        <DescriptionTab restaurant={restaurant} />
      )}
      <View style={styles.endSpace} />
    </View>
  );

  // On the details tab the grid gets no foods, so the footer's DescriptionTab follows directly
  // below the header.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.bar} accessibilityRole="toolbar">
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={sp(24)} color={colors.black} />
        </Pressable>
        <CartIcon color={colors.black} useCount={useCartCount} />
      </View>
      <SliverFoodGridViewBuilder
        foods={isMenu ? sliverMenuFoods(menuState, filterText) : []}
        fromAvailableTab={false}
        isFromExplore={false}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={onRefresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
        testID="restaurant-page"
      />
    </SafeAreaView>
  );
}

/**
 * The infoBox and search styles add back the w(20) that the header's negative margin removes.
 * These values go together with the grid's own padding and must change with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: h(56),
    paddingHorizontal: w(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  back: {
    ...tapArea,
    width: w(40),
    height: w(40),
    borderRadius: r(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The grid pads its rows by 20 on each side; the header spans the full width above it.
  header: { marginHorizontal: -w(20), gap: h(16), paddingTop: h(8), paddingBottom: h(16) },
  infoBox: {
    marginHorizontal: w(20),
    padding: w(14),
    borderRadius: r(16),
    borderWidth: 1,
    borderColor: colors.greyPale,
  },
  search: { marginHorizontal: w(20) },
  footer: { marginHorizontal: -w(20) },
  endSpace: { height: h(80) },
});
