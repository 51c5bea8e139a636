import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Easing, StyleSheet } from 'react-native';

import { useCartCount } from '@/features/cart/bloc/useCartCount';
import type { ZodeVarorerTabParamList } from '@/core/router/routes';
import { colors, h, w } from '@/core/theme';
import { FloatingCartIcon } from '@/features/widgets/FloatingCartIcon';
import { GetAllFoods } from '@/features/food/bloc/FoodEvent';
import { GetUserOrderEvent } from '@/features/orders/bloc/OrderEvent';
import { GetAllRestaurantsEvent } from '@/features/resturant/bloc/RestaurantsEvent';

import { BottomBarApp } from '../bottom_bar/BottomBarApp';
import type { BottomBarAppItem } from '../bottom_bar/BottomBarAppItem';
import { useKeyboardShown } from '../bottom_bar/useKeyboardShown';
import { useSharedBlocs } from '../useSharedBlocs';

const Tab = createBottomTabNavigator<ZodeVarorerTabParamList>();

const tabOrder = ['FoodHomeTab', 'ResturantsTab', 'OrdersTab'] as const;

export const zodeVarorerItems: readonly BottomBarAppItem[] = [
  { iconAsset: 'assets/images/Home icon dark.svg', label: 'Explore' },
  { iconAsset: 'assets/images/Restaurant icon dark.svg', label: 'Resturants' },
  { iconAsset: 'assets/images/Article.svg', label: 'Orders' },
];

function ZodeVarorerBar({ state, navigation }: BottomTabBarProps) {
  const blocs = useSharedBlocs();
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;

  const onTap = (index: number) => {
    const tab = tabOrder[index];
    if (tab === undefined) return;
    navigation.navigate(tab);
    if (index === 0) {
      // A feed already on screen is kept; only an empty one is fetched.
      if (blocs.food().state.allFoods.length === 0) blocs.food().add(new GetAllFoods({ page: 1 }));
    } else if (index === 1) {
      blocs.restaurants().add(new GetAllRestaurantsEvent());
    } else {
      blocs.order().add(new GetUserOrderEvent());
    }
  };

  return (
    <BottomBarApp
      items={zodeVarorerItems}
      height={h(88)}
      itemWidth={w(124)}
      activeIndex={state.index}
      onTap={onTap}
    />
  );
}

const renderBar = (props: BottomTabBarProps) => <ZodeVarorerBar {...props} />;

/** The shell's three pages, in bar order. */
export type ZodeVarorerTabs = {
  readonly FoodHomeTab: ComponentType;
  readonly ResturantsTab: ComponentType;
  readonly OrdersTab: ComponentType;
};

/** The customer shell over the given pages: explore, restaurants and orders over the shared bottom bar. */
export const createZodeVarorerScreen = ({
  FoodHomeTab,
  ResturantsTab,
  OrdersTab,
}: ZodeVarorerTabs) =>
  function ZodeVarorerScreen() {
    return (
      <FloatingCartIcon useCount={useCartCount}>
        <Tab.Navigator
          tabBar={renderBar}
          screenOptions={{
            headerShown: false,
            animation: 'shift',
            transitionSpec: { animation: 'timing', config: { duration: 300, easing: Easing.ease } },
            sceneStyle: styles.scene,
          }}
        >
          <Tab.Screen name="FoodHomeTab" component={FoodHomeTab} />
          <Tab.Screen name="ResturantsTab" component={ResturantsTab} />
          <Tab.Screen name="OrdersTab" component={OrdersTab} />
        </Tab.Navigator>
      </FloatingCartIcon>
    );
  };

const styles = StyleSheet.create({
  scene: { backgroundColor: colors.white },
});
