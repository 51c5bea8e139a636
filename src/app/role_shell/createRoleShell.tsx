import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Easing, StyleSheet } from 'react-native';

import type { Persistance } from '@/core/persistance/Persistance';
import { colors, h, w } from '@/core/theme';

import { useAppServices } from '../AppServices';
import { BottomBarApp } from '../bottom_bar/BottomBarApp';
import { ErrorBoundary } from '../crash/ErrorBoundary';
import type { BottomBarAppItem } from '../bottom_bar/BottomBarAppItem';
import { useKeyboardShown } from '../bottom_bar/useKeyboardShown';
import { useSharedBlocs, type ShellBlocs } from '../useSharedBlocs';
import { NavigationRegion, TabMainRegion } from './shellRegions';

/** What a shell's loads are given: the shared holders (made on first use) and the local store. */
export type RoleShellContext = { readonly blocs: ShellBlocs; readonly persistance: Persistance };

export type RoleShellTab<Name extends string> = {
  readonly name: Name;
  readonly item: BottomBarAppItem;
  /** What a tap on the tab's bar item loads; a swipe only changes the page. */
  readonly onTap?: (context: RoleShellContext) => void;
};

export type RoleShellConfig<Name extends string> = {
  /** The shell's component name, as the route table shows it. */
  readonly name: string;
  /** The pages in bar order. */
  readonly tabs: readonly RoleShellTab<Name>[];
  /** Width of one bar item in design units. */
  readonly itemWidth: number;
  /** Whether the bar steps aside while the keyboard is open. */
  readonly hidesBarWithKeyboard: boolean;
  /**
   * `tabs`: pages change on a bar tap with a short shift; or a navigator of the shell's own,
   * such as `swipeNavigator` (pages side by side, a swipe moves between them), which only the
   * shells using it load.
   */
  readonly navigator: 'tabs' | ShellNavigator;
  /** Loads the shell starts once, as soon as it is first drawn. */
  readonly onStart?: (context: RoleShellContext) => void;
  /** Drawn around the pages (the customer's floating cart). */
  readonly Frame?: ComponentType<{ readonly children: ReactNode }>;
};

/** The part of either navigator's bar props the shell's bar reads. */
export type BarProps = {
  readonly state: { readonly index: number };
  readonly navigation: NavigationHelpers<ParamListBase>;
};

export type ShellPage = { readonly name: string; readonly component: ComponentType };

/** Makes the navigator that shows a shell's pages under its bar. */
export type ShellNavigator = (
  renderBar: (props: BarProps) => ReactNode,
) => ComponentType<{ readonly tabs: readonly ShellPage[] }>;

const useShellContext = (): RoleShellContext => {
  const blocs = useSharedBlocs();
  const { persistance } = useAppServices();
  return { blocs, persistance };
};

/**
 * One role's shell: its pages over the shared bottom bar, the loads each bar tap starts, and
 * what the shell loads when it opens. `createRoleShell(config)(pages)` gives the screen.
 */
export const createRoleShell =
  <Name extends string>(config: RoleShellConfig<Name>) =>
  (pages: Readonly<Record<Name, ComponentType>>): ComponentType => {
    const items = config.tabs.map((tab) => tab.item);

    function RoleShellBar({ state, navigation }: BarProps) {
      const context = useShellContext();
      const keyboardShown = useKeyboardShown();
      if (config.hidesBarWithKeyboard && keyboardShown) return null;

      const onTap = (index: number) => {
        const tab = config.tabs[index];
        if (tab === undefined) return;
        const page: string = tab.name;
        navigation.navigate(page);
        tab.onTap?.(context);
      };

      return (
        <BottomBarApp
          items={items}
          height={h(88)}
          itemWidth={w(config.itemWidth)}
          activeIndex={state.index}
          onTap={onTap}
        />
      );
    }

    const renderBar = (props: BarProps) => <RoleShellBar {...props} />;
    const Navigator =
      config.navigator === 'tabs' ? tabsNavigator(renderBar) : config.navigator(renderBar);
    const Frame = config.Frame ?? Fragmentless;
    const pageList = config.tabs.map((tab) => ({ name: tab.name, component: pages[tab.name] }));

    function RoleShell() {
      const blocs = useSharedBlocs();
      const { persistance } = useAppServices();
      const started = useRef(false);
      useEffect(() => {
        if (started.current) return;
        started.current = true;
        config.onStart?.({ blocs, persistance });
      }, [blocs, persistance]);

      return (
        <ErrorBoundary where={config.name}>
          <Frame>
            <Navigator tabs={pageList} />
          </Frame>
        </ErrorBoundary>
      );
    }
    RoleShell.displayName = config.name;
    return RoleShell;
  };

function Fragmentless({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

const tabsNavigator: ShellNavigator = (renderBar) => {
  const Tab = createBottomTabNavigator();
  return function TabsNavigator({ tabs }) {
    return (
      <Tab.Navigator
        tabBar={(props) => <NavigationRegion>{renderBar(props)}</NavigationRegion>}
        screenLayout={TabMainRegion}
        screenOptions={{
          headerShown: false,
          animation: 'shift',
          transitionSpec: { animation: 'timing', config: { duration: 300, easing: Easing.ease } },
          sceneStyle: styles.scene,
        }}
      >
        {tabs.map((tab) => (
          <Tab.Screen key={tab.name} name={tab.name} component={tab.component} />
        ))}
      </Tab.Navigator>
    );
  };
};

const styles = StyleSheet.create({
  scene: { backgroundColor: colors.white },
});
