/*
 * Builds the surroundings a screen needs in a test: in-memory storage, the state holders over fake
 * repos, and a navigation stack. Calling the harness registers the shared services and creates the
 * holders; the returned renderPages then draws the given pages around those same instances.
 * Because the repos and holders are returned too, a test can set answers before drawing and check
 * calls and state afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BlocProvider, blocValue } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Logger } from '@/core/helpers/Logger';
import { appUserText, storageKeys } from '@/core/persistance';
import { Persistance } from '@/core/persistance/Persistance';
import { AppRouter } from '@/core/router/AppRouter';
import { AppRouterContext } from '@/core/router/AppRouterContext';
import type { RootStackParamList, RouteName } from '@/core/router/routes';
import { CartBloc } from '@/features/cart';
import { FoodBloc } from '@/features/food';
import { FakeFoodRepo } from '@/features/food/testing/FakeFoodRepo';
import { RestaurantsBloc } from '@/features/resturant';
import { FakeRestaurantsRepo } from '@/features/resturant/testing/FakeRestaurantsRepo';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { LocationBloc } from '../bloc/LocationBloc';
import { FakeLocationRepo } from './FakeLocationRepo';

export type ScreenHarnessOptions = {
  /** Entries of the box "AppStorage", by key, besides the customer role. */
  readonly stored?: Readonly<Record<string, string>>;
};

/** The stored device position as the box holds it. */
export const storedPosition = (latitude: number, longitude: number): Record<string, string> => ({
  [storageKeys.lat]: String(latitude),
  [storageKeys.lng]: String(longitude),
});

/**
 * A page is either a real route or 'Start', the slot for a test's own host component.
 */
type Page = { readonly name: RouteName | 'Start'; readonly component: ComponentType<object> };

type Stack = RootStackParamList & { Start: undefined };

/**
 * The real registry entries, shared state holders and a navigator around the restaurant and
 * place screens, over fake services. Call `sl.reset()` after each test.
 */
export const screenHarness = ({ stored = {} }: ScreenHarnessOptions = {}) => {
  // The stored entries are spread last, so a test that passes storageKeys.appUser replaces the
  // default role.
  const box = createMemoryBox({ [storageKeys.appUser]: appUserText.user, ...stored });
  const persistance = new Persistance(box, createMemorySecureStore());
  const analytics = new RecordingAnalytics();
  const logger = new Logger(persistance, analytics);
  // Screens such as MapScreen fetch Persistance from sl while rendering, so it has to be
  // registered before renderPages runs, and as the same instance the holders receive.
  sl.registerLazySingleton(Persistance, () => persistance);
  sl.registerLazySingleton(Logger, () => logger);

  const foodRepo = new FakeFoodRepo();
  const restaurantsRepo = new FakeRestaurantsRepo();
  const locationRepo = new FakeLocationRepo();
  // The holders are created once per harness, not per render, so the state a test reads from them
  // is the state the screens use.
  const foodBloc = new FoodBloc(foodRepo, persistance, logger);
  const restaurantsBloc = new RestaurantsBloc(restaurantsRepo);
  const locationBloc = new LocationBloc(locationRepo);
  const cartBloc = new CartBloc();
  const Navigator = createNativeStackNavigator<Stack>();

  /** Shows `pages` in one stack, starting at the first; the router knows every page given. */
  const renderPages = <N extends keyof Stack>(pages: readonly Page[], initialParams?: Stack[N]) => {
    // 'Start' is dropped because it is not a RouteName; the cast is needed since the filter does
    // not narrow the type for the compiler. Pages 'Start' and 'MapRoute' give the router a set
    // holding only 'MapRoute'.
    const router = new AppRouter(
      new Set(pages.map((page) => page.name).filter((name) => name !== 'Start') as RouteName[]),
    );
    // The first page becomes the initial route and alone receives initialParams; an empty list
    // throws here, before anything is drawn.
    const first = pages[0];
    if (first === undefined) throw new Error('renderPages needs a page');
    const view = render(
      <BlocProvider
        values={[
          blocValue(FoodBloc, foodBloc),
          blocValue(RestaurantsBloc, restaurantsBloc),
          blocValue(LocationBloc, locationBloc),
          blocValue(CartBloc, cartBloc),
        ]}
      >
        <AppRouterContext.Provider value={router}>
          <NavigationContainer ref={router.navigator}>
            <Navigator.Navigator
              initialRouteName={first.name}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {pages.map((page) => (
                <Navigator.Screen
                  key={page.name}
                  name={page.name}
                  component={page.component}
                  initialParams={page === first ? (initialParams as object) : undefined}
                />
              ))}
            </Navigator.Navigator>
          </NavigationContainer>
        </AppRouterContext.Provider>
      </BlocProvider>,
    );
    // The router is returned with the render queries so that a test can navigate from outside the
    // screens.
    return { ...view, router };
  };

  return {
    persistance,
    analytics,
    foodRepo,
    restaurantsRepo,
    locationRepo,
    foodBloc,
    restaurantsBloc,
    locationBloc,
    cartBloc,
    renderPages,
  };
};
