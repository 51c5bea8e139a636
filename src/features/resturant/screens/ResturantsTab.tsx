/*
 * Draws the customer's list of restaurants from the state of RestaurantsBloc and sends loads and
 * searches back to it as events. The screen does not request the first load itself; it shows
 * whatever state the bloc is in, while a retry, a pull or an empty list's reload adds a new load
 * event. Typed text goes to the bloc, and the filtered list comes back through the state. Only the
 * pull spinner and the location dialog are kept as local state. Opening a tile asks FoodBloc for
 * the foods and then navigates.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCartCount } from '@/features/cart';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Logger } from '@/core/helpers/Logger';
import { debugLog } from '@/core/helpers/debugLog';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, fontFamily, h, sp, w } from '@/core/theme';
import { CartIcon } from '@/features/widgets/CartIcon';
import { FoodBloc, GetFoodsByRestaurants } from '@/features/food';
import { LocationDialogModal } from '@/features/location/views';
import { RestaurantsTabShimmer } from '@/features/shimmer/RestaurantsTabShimmer';
import { AppAsset } from '@/features/widgets/AppAsset';
import { CustomSearchField } from '@/features/widgets/CustomSearchField';
import { ErrorBox } from '@/features/widgets/ErrorBox';
import { FadeInView } from '@/features/widgets/FadeInView';
import { useTextEditingController } from '@/features/widgets/TextEditingController';

import { RestaurantsBloc } from '../bloc/RestaurantsBloc';
import { GetAllRestaurantsEvent, SearchRestaurantsEvent } from '../bloc/RestaurantsEvent';
import type { Restaurant } from '../model/Restaurant';
import { RestaurantTileBuilder } from '../widgets/RestaurantTileBuilder';
import { visibleRestaurants } from '../widgets/visibleRestaurants';

/** The pull spinner stays this long whatever the request does. */
export const refreshHoldMs = 3000;

/**
 * Takes the place of the request's own error when no position is stored, since the customer then
 * has to choose a place before a retry can help.
 */
export const noPositionMessage = 'No Available Restaurant Close To You';

function RestaurantTitleAndIcon() {
  return (
    <View style={styles.title}>
      <Text style={styles.titleText} accessibilityRole="header">
        Restaurants
      </Text>
      <AppAsset asset="assets/images/chef.png" size={w(28)} />
    </View>
  );
}

/** The customer's restaurants tab: the restaurants near the chosen place, searchable by name. */
export function ResturantsTab() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const bloc = useBloc(RestaurantsBloc);
  const foodBloc = useBloc(FoodBloc);
  const state = useBlocState(RestaurantsBloc);
  // Starts from the text the bloc holds, so a tab mounted again during a search begins with the
  // box matching the filtered list.
  const search = useTextEditingController(state.searchText);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isDialogShown, setDialogShown] = useState(false);
  // Kept in a ref because changing the timer must not cause a render, and because the unmount
  // cleanup has to see the latest one.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is read when the cleanup runs, so the newest timer is the one cancelled. Without this,
  // a pull shortly before leaving would set state on an unmounted tab. Clearing undefined does
  // nothing.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  // A refresh clears the held search, and the box follows it.
  useBlocListener(
    RestaurantsBloc,
    () => search.clear(),
    (_previous, next) => next.searchText === '',
  );

  const reload = useCallback(() => bloc.add(new GetAllRestaurantsEvent()), [bloc]);

  // The spinner is ended by the timer alone and never by the answer. The old timer is cleared
  // before a new one is set: with a second reload at 2000 ms, the first timer would otherwise end
  // the spinner at 3000 instead of 5000.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), refreshHoldMs);
  }, [reload]);

  // Memoised so that the tiles, which are wrapped in memo, get the same function on each render of
  // the tab.
  const open = useCallback(
    (restaurant: Restaurant) => {
      // Requested before navigating, so the load is already on its way when the details page
      // mounts.
      foodBloc.add(
        new GetFoodsByRestaurants({ restaurantId: restaurant.id, statusChanged: false }),
      );
      navigation.navigate('ResturantsDetailsRoute', { restaurant });
      // Not awaited: the page opens whether or not the event is sent, and a rejected send ends in
      // the debug log instead of an unhandled rejection.
      sl.get(Logger)
        .logRestaurantDetails(restaurant.name)
        .catch((error: unknown) => debugLog('Restaurant_Detail was not sent:', error));
    },
    [foodBloc, navigation],
  );

  // One element shared by the placeholder, the error and the list, so a pull works in each of
  // them.
  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      tintColor={colors.accent}
      colors={[colors.accent]}
    />
  );

  // Chooses between placeholder, error and list. The first two need an empty list, so a reload
  // that is running or has failed leaves the restaurants already loaded on screen.
  const body = () => {
    if (state.restaurants.length === 0 && state.status === 'loading') {
      return (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={styles.placeholder}
          accessibilityLabel="Loading restaurants"
        >
          <RestaurantsTabShimmer />
        </ScrollView>
      );
    }
    if (state.restaurants.length === 0 && state.status === 'failed') {
      // This one value decides message and retry together. With a position, the box shows the
      // request's error and loads again; without one, it shows the fixed message and opens the
      // location dialog, and the retry on reconnect is off.
      const hasPosition = sl.get(Persistance).currentLatLng !== undefined;
      return (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.placeholder}>
          <ErrorBox
            message={hasPosition ? state.error.message : noPositionMessage}
            onRetry={hasPosition ? reload : () => setDialogShown(true)}
            retryOnReconnect={hasPosition}
            topSpace={0}
          />
        </ScrollView>
      );
    }
    // Also reached when a load succeeds with nothing or a search matches nothing; the builder then
    // shows its own message. The search box is passed as the list's header, so it remains there to
    // be changed.
    return (
      <FadeInView duration={220} style={styles.list}>
        <RestaurantTileBuilder
          restaurants={visibleRestaurants(state)}
          onOpen={open}
          onReload={reload}
          refreshControl={refreshControl}
          header={
            <View style={styles.search}>
              <CustomSearchField
                hintText="Find Restaurants ..."
                controller={search}
                fillColor={colors.screen}
                onChanged={(text) => bloc.add(new SearchRestaurantsEvent(text))}
              />
            </View>
          }
        />
      </FadeInView>
    );
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.bar} accessibilityRole="toolbar">
        <RestaurantTitleAndIcon />
        <CartIcon color={colors.black} useCount={useCartCount} />
      </View>
      {body()}
      <LocationDialogModal visible={isDialogShown} onClose={() => setDialogShown(false)} />
    </SafeAreaView>
  );
}

/**
 * The list's flex gives the scrolling list a bounded height to fill. The placeholder's flexGrow
 * stretches short content to the full height of its scroll view while still letting taller content
 * scroll.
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
  title: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  titleText: { fontFamily: fontFamily.bold, fontSize: sp(24), color: colors.black },
  list: { flex: 1 },
  search: { paddingHorizontal: w(20), paddingTop: h(4), paddingBottom: h(18) },
  placeholder: { flexGrow: 1, paddingTop: h(8) },
});
