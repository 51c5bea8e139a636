import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, type ComponentType } from 'react';
import { Easing, StyleSheet } from 'react-native';

import type { RiderAppTabParamList } from '@/core/router/routes';
import { colors, h, w } from '@/core/theme';
import {
  GetAllOrderEvent,
  GetBanksEvent,
  RiderBalanceEvent,
} from '@/features/orders/bloc/OrderEvent';
import { HistroyEvent } from '@/features/profile/bloc/ProfileEvent';

import { BottomBarApp } from '../bottom_bar/BottomBarApp';
import type { BottomBarAppItem } from '../bottom_bar/BottomBarAppItem';
import { useSharedBlocs } from '../useSharedBlocs';

const Tab = createBottomTabNavigator<RiderAppTabParamList>();

const tabOrder = ['RiderOrdersTab', 'RiderProfileTab'] as const;

export const riderAppItems: readonly BottomBarAppItem[] = [
  { iconAsset: 'assets/images/Article.svg', label: 'Orders' },
  { iconAsset: 'assets/images/Account circle.svg', label: 'Profile' },
];

// Unlike the other shells the bar stays while the keyboard is open.
function RiderAppBar({ state, navigation }: BottomTabBarProps) {
  const blocs = useSharedBlocs();

  const onTap = (index: number) => {
    const tab = tabOrder[index];
    if (tab === undefined) return;
    navigation.navigate(tab);
    if (index === 0) {
      blocs.order().add(new GetAllOrderEvent());
    } else {
      blocs.order().add(new RiderBalanceEvent(false));
      blocs.profile().add(new HistroyEvent());
    }
  };

  return (
    <BottomBarApp
      items={riderAppItems}
      height={h(88)}
      itemWidth={w(110)}
      activeIndex={state.index}
      onTap={onTap}
    />
  );
}

const renderBar = (props: BottomTabBarProps) => <RiderAppBar {...props} />;

/** The shell's two pages, in bar order. */
export type RiderAppTabs = {
  readonly RiderOrdersTab: ComponentType;
  readonly RiderProfileTab: ComponentType;
};

/** The rider's shell over the given pages: orders and account. */
export const createRiderAppScreen = ({ RiderOrdersTab, RiderProfileTab }: RiderAppTabs) =>
  function RiderAppScreen() {
    const blocs = useSharedBlocs();
    const started = useRef(false);

    // The earnings and the payout banks are wanted as soon as the rider is in.
    useEffect(() => {
      if (started.current) return;
      started.current = true;
      blocs.order().add(new RiderBalanceEvent(false));
      blocs.order().add(new GetBanksEvent());
    }, [blocs]);

    return (
      <Tab.Navigator
        tabBar={renderBar}
        screenOptions={{
          headerShown: false,
          animation: 'shift',
          transitionSpec: { animation: 'timing', config: { duration: 300, easing: Easing.ease } },
          sceneStyle: styles.scene,
        }}
      >
        <Tab.Screen name="RiderOrdersTab" component={RiderOrdersTab} />
        <Tab.Screen name="RiderProfileTab" component={RiderProfileTab} />
      </Tab.Navigator>
    );
  };

const styles = StyleSheet.create({
  scene: { backgroundColor: colors.white },
});
