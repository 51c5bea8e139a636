import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

import type { ShellNavigator } from './createRoleShell';
import { NavigationRegion, TabMainRegion } from './shellRegions';

/**
 * Pages side by side, made when first shown; a swipe moves between them. Its own file, so the
 * pager behind it loads with the shells that use it rather than with the app's first screen.
 */
export const swipeNavigator: ShellNavigator = (renderBar) => {
  const Tab = createMaterialTopTabNavigator();
  return function SwipeNavigator({ tabs }) {
    return (
      <Tab.Navigator
        tabBar={(props) => <NavigationRegion>{renderBar(props)}</NavigationRegion>}
        screenLayout={TabMainRegion}
        tabBarPosition="bottom"
        style={styles.shell}
        screenOptions={{ swipeEnabled: true, lazy: true, sceneStyle: styles.scene }}
      >
        {tabs.map((tab) => (
          <Tab.Screen key={tab.name} name={tab.name} component={tab.component} />
        ))}
      </Tab.Navigator>
    );
  };
};

const styles = StyleSheet.create({
  shell: { backgroundColor: colors.white },
  scene: { backgroundColor: colors.white },
});
