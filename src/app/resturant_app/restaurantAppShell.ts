import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { RestaurantAppTabParamList } from '@/core/router/routes';
import { colors, h, w } from '@/core/theme';
import { GetRestaurantInfoEvent } from '@/features/authentication/bloc/AuthEvent';
import { GetFoodsByRestaurants, GetPost } from '@/features/food/bloc/FoodEvent';
import {
  GetBanksEvent,
  GetRestaurantOpenOrderEvent,
  RestaurantBalanceEvent,
} from '@/features/orders/bloc/OrderEvent';
import { HistroyEvent } from '@/features/profile/bloc/ProfileEvent';

import { useAppServices } from '../AppServices';
import { BottomBarApp } from '../bottom_bar/BottomBarApp';
import type { BottomBarAppItem } from '../bottom_bar/BottomBarAppItem';
import { useKeyboardShown } from '../bottom_bar/useKeyboardShown';
import { useSharedBlocs } from '../useSharedBlocs';

const Tab = createMaterialTopTabNavigator<RestaurantAppTabParamList>();

const tabOrder = ['MenuTab', 'PostTab', 'RestaurantOrdersTab', 'RestaurantsProfileTab'] as const;

export const restaurantAppItems: readonly BottomBarAppItem[] = [
  { iconAsset: 'assets/images/Menu book.svg', label: 'Menu' },
  { iconAsset: 'assets/images/Menu book.svg', label: 'Post' },
  { iconAsset: 'assets/images/Article.svg', label: 'Orders' },
  { iconAsset: 'assets/images/Account circle.svg', label: 'Profile' },
];

function RestaurantAppBar({ state, navigation }: MaterialTopTabBarProps) {
  const blocs = useSharedBlocs();
  const { persistance } = useAppServices();
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;

  // Only a tap loads; a swipe just changes the page.
  const onTap = (index: number) => {
    const tab = tabOrder[index];
    if (tab === undefined) return;
    navigation.navigate(tab);
    switch (index) {
      case 0:
        blocs
          .food()
          .add(new GetFoodsByRestaurants({ restaurantId: persistance.id, statusChanged: false }));
        break;
      case 1:
        blocs.food().add(new GetPost());
        break;
      case 2:
        blocs.order().add(new GetRestaurantOpenOrderEvent());
        break;
      default:
        blocs.order().add(new RestaurantBalanceEvent(false));
        blocs.profile().add(new HistroyEvent());
        blocs.auth().add(new GetRestaurantInfoEvent());
        break;
    }
  };

  return (
    <BottomBarApp
      items={restaurantAppItems}
      height={h(88)}
      itemWidth={w(96)}
      activeIndex={state.index}
      onTap={onTap}
    />
  );
}

const renderBar = (props: MaterialTopTabBarProps) => <RestaurantAppBar {...props} />;

/** The shell's four pages, in bar order. */
export type RestaurantAppTabs = {
  readonly MenuTab: ComponentType;
  readonly PostTab: ComponentType;
  readonly RestaurantOrdersTab: ComponentType;
  readonly RestaurantsProfileTab: ComponentType;
};

/** The restaurant owner's shell over the given pages: menu, posts, orders and account, side by side. */
export const createRestaurantAppScreen = ({
  MenuTab,
  PostTab,
  RestaurantOrdersTab,
  RestaurantsProfileTab,
}: RestaurantAppTabs) =>
  function RestaurantAppScreen() {
    const blocs = useSharedBlocs();
    const started = useRef(false);

    // The wallet and the payout banks are wanted as soon as the owner is in.
    useEffect(() => {
      if (started.current) return;
      started.current = true;
      blocs.order().add(new RestaurantBalanceEvent(false));
      blocs.order().add(new GetBanksEvent());
    }, [blocs]);

    return (
      <Tab.Navigator
        tabBar={renderBar}
        tabBarPosition="bottom"
        style={styles.shell}
        screenOptions={{ swipeEnabled: true, lazy: true, sceneStyle: styles.scene }}
      >
        <Tab.Screen name="MenuTab" component={MenuTab} />
        <Tab.Screen name="PostTab" component={PostTab} />
        <Tab.Screen name="RestaurantOrdersTab" component={RestaurantOrdersTab} />
        <Tab.Screen name="RestaurantsProfileTab" component={RestaurantsProfileTab} />
      </Tab.Navigator>
    );
  };

const styles = StyleSheet.create({
  shell: { backgroundColor: colors.white },
  scene: { backgroundColor: colors.white },
});
