/*
 * Draws the frame that every page sits in and builds the stack navigator from the table of screens
 * it is given. The table becomes a page list in route order, with pages that need an in-memory
 * record wrapped in a guard; the names in that list then tell the router which routes exist. The
 * router supplies the container's ref, linking and ready callback, and reaches the pages through
 * context. Until drawing is possible, and while the container works out its first state, the
 * splash look stands in for the navigator.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import * as Linking from 'expo-linking';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { AppRouter } from '@/core/router/AppRouter';
import { AppRouterContext } from '@/core/router/AppRouterContext';
import { appName, pageTitle } from '@/core/router/pageTitle';
import { titleCountPrefix } from '@/platform/document_title';
import {
  requiredMemoryParams,
  routeNames,
  type RootStackParamList,
  type RouteName,
} from '@/core/router/routes';
import { colors, fontFamily, urbanistFonts } from '@/core/theme';
import { NotifyHost } from '@/features/widgets/NotifyHost';
import { OfflineFrame } from '@/features/widgets/OfflineBanner';
import { PhoneColumn } from '@/features/widgets/PhoneColumn';

import type { AppScreen, AppScreens } from './appScreens';
import { useAppReactions } from './reactions/useAppReactions';
import { requireParams } from './RequireParams';
import { SplashLook } from './splash_screen/SplashLook';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The role shells hold a main region per tab, beside their navigation bar.
const shellRoutes: ReadonlySet<string> = new Set([
  'ZodeVarorerRoute',
  'RestaurantAppRoute',
  'RiderAppRoute',
]);

/** Each page is the main region of the document while it is shown. */
function MainRegion({
  children,
  route,
}: {
  readonly children: ReactElement;
  readonly route: { readonly name: string };
}) {
  // A wrapper here would put one main region around the shell's own, so the shells are passed
  // through as they are.
  if (shellRoutes.has(route.name)) return children;
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

export const appTitle = appName;

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: '#FF9800',
    background: colors.white,
    card: colors.white,
  },
  fonts: {
    regular: { fontFamily: fontFamily.regular, fontWeight: '400' },
    medium: { fontFamily: fontFamily.medium, fontWeight: '500' },
    bold: { fontFamily: fontFamily.bold, fontWeight: '700' },
    heavy: { fontFamily: fontFamily.bold, fontWeight: '800' },
  },
};

/** Pages lay out under the side and bottom system bars; only the top inset is kept. */
function TopInsetOnly({ children }: { readonly children: ReactNode }) {
  // This must run below SafeAreaProvider, whose insets it reads and then overrides for everything
  // under it: top 47 and bottom 34 reach the pages as top 47 and bottom 0.
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaInsetsContext.Provider value={{ ...insets, left: 0, right: 0, bottom: 0 }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

type Page = { readonly name: RouteName; readonly component: AppScreen };

const pagesOf = (screens: AppScreens): Page[] =>
  routeNames.flatMap((name) => {
    // A route without a page yields an empty array, which flatMap drops, so the list keeps the
    // order of routeNames with no gaps.
    const page = screens[name];
    if (page === undefined) return [];
    // requireParams returns a new component type on each call. Calling it again during a render
    // would make React unmount the page and lose its state, which is why App keeps the finished
    // list in state.
    const component = requiredMemoryParams[name] === undefined ? page : requireParams(name, page);
    return [{ name, component }];
  });

type Props = {
  /** The pages of the stack (`appScreens`); tests give stand-ins for pages other parts own. */
  readonly screens: AppScreens;
};

/** The app frame: fonts, banners, the navigator with its address handling, and the frame's reactions. */
export function App({ screens }: Props) {
  // A failed load sets fontError and also lets the app draw, so a missing font file can't hold a
  // phone on the splash look for good.
  const [fontsLoaded, fontError] = useFonts(urbanistFonts);
  // Phones need a face loaded before text names it; the web swaps it in when it arrives.
  const canDraw = fontsLoaded || fontError !== null || Platform.OS === 'web';
  // One router and one page list for the frame's lifetime.
  const [pages] = useState(() => pagesOf(screens));
  // The initializer runs for the first render and its result is kept, so a later change of the
  // screens prop alters neither the pages nor the router. The pages must come first, because the
  // router is made from their names.
  const [{ router, linking, navigator }] = useState(() => {
    const made = new AppRouter(new Set(pages.map((page) => page.name)), [Linking.createURL('/')]);
    return { router: made, linking: made.linking(), navigator: made.navigator };
  });
  // The router is passed as an argument because App itself renders the context provider, so a hook
  // called here can't read the router from that context.
  useAppReactions(router);

  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <AppRouterContext.Provider value={router}>
          <PhoneColumn>
            <NotifyHost>
              <TopInsetOnly>
                <OfflineFrame>
                  {canDraw ? (
                    <NavigationContainer
                      ref={navigator}
                      onReady={router.onReady}
                      linking={linking}
                      theme={theme}
                      direction="ltr"
                      documentTitle={{
                        // The route can be undefined before a page is current, hence the optional
                        // reads. The count prefix is asked for at each formatting, not stored.
                        formatter: (_options, route) =>
                          `${titleCountPrefix()}${pageTitle(route?.name, route?.params)}`,
                      }}
                      fallback={<SplashLook />}
                    >
                      <Stack.Navigator
                        initialRouteName="SplashRoute"
                        screenOptions={{ headerShown: false }}
                        screenLayout={MainRegion}
                      >
                        {pages.map(({ name, component }) => (
                          <Stack.Screen key={name} name={name} component={component} />
                        ))}
                      </Stack.Navigator>
                    </NavigationContainer>
                  ) : (
                    <SplashLook />
                  )}
                </OfflineFrame>
              </TopInsetOnly>
            </NotifyHost>
          </PhoneColumn>
        </AppRouterContext.Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  root: { flex: 1 },
});
