/*
 * Builds the surroundings the food screens need in tests: storage in memory, recorded analytics,
 * real blocs over fake repositories, and a small navigator. Calling foodHarness creates and
 * registers the services, and nothing is drawn until the test calls renderAt. The same instances
 * are returned to the test, which can therefore prepare answers beforehand and inspect calls and
 * events afterwards. The registry is shared by the whole module, so a test should reset it when
 * done.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ok } from '@/core/api_client/Result';
import { BlocProvider, blocValue } from '@/core/bloc';
import { LocationBloc } from '@/features/location';
import { FakeLocationRepo } from '@/features/location/testing/FakeLocationRepo';
import { sl } from '@/core/di/sl';
import { Logger } from '@/core/helpers/Logger';
import { appUserText, storageKeys, type AppUser } from '@/core/persistance';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList } from '@/core/router/routes';
import { CartBloc } from '@/features/cart';
import { RestaurantsBloc, type Restaurant, RestaurantsRepo } from '@/features/resturant';
import { NotifyHost } from '@/features/widgets/NotifyHost';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { FoodBloc } from '../../bloc/FoodBloc';
import { Food, type FoodFields } from '../../model/Food';
import { ImageClass, type MediaClass } from '../../model/MediaClass';
import { FakeFoodRepo } from '../../testing/FakeFoodRepo';

/** A feed food; tests override what their case is about. */
export const food = (id: string, overrides: Partial<FoodFields> = {}): Food =>
  new Food({
    id,
    name: `food ${id}`,
    description: '',
    price: '1000',
    discountedPrice: '',
    image: `https://img.test/${id}.jpg`,
    thumbnailImage: '',
    restaurant: '12',
    restaurantName: 'mama put',
    vendorType: 'restaurant',
    isAvailable: true,
    foodType: 'food',
    estimatedDeliveryTime: '20',
    media: [new ImageClass(`https://img.test/${id}-a.jpg`)] as MediaClass[],
    ...overrides,
  });

/**
 * Makes foods with consecutive ids: foods(3, 5) gives '5', '6' and '7', and a count of 0 gives an
 * empty array. Ids are unique within a call, but two calls need ranges that do not overlap.
 */
export const foods = (count: number, from = 1): Food[] =>
  Array.from({ length: count }, (_, index) => food(String(from + index)));

/**
 * A restaurants repository whose list is set by the test. The field is read on each call, so
 * assigning restaurants before the bloc asks is enough; by default the answer is a successful
 * empty list.
 */
class ListedRestaurants extends RestaurantsRepo {
  restaurants: Restaurant[] = [];
  override getAllRestaurants() {
    return Promise.resolve(ok(this.restaurants));
  }
}

export type HarnessOptions = {
  /**
   * Decides which user text is stored before anything reads it; 'user' when omitted.
   */
  readonly role?: AppUser;
  /** Extra entries of the box "AppStorage", by key. */
  readonly stored?: Readonly<Record<string, string>>;
};

/** The real registry, blocs and navigator around the food screens, over fake services. */
export const foodHarness = ({ role = 'user', stored = {} }: HarnessOptions = {}) => {
  // stored is spread last, so an entry under the appUser key replaces the one derived from role.
  const box = createMemoryBox({ [storageKeys.appUser]: appUserText[role], ...stored });
  const persistance = new Persistance(box, createMemorySecureStore());
  // The logger writes to this same recorder, so events logged by the blocs can be read back by the
  // test.
  const analytics = new RecordingAnalytics();
  const logger = new Logger(persistance, analytics);
  // The registry returns the very objects passed to the constructors below, so code that looks
  // them up through sl shares storage and logs with the blocs.
  sl.registerLazySingleton(Persistance, () => persistance);
  sl.registerLazySingleton(Logger, () => logger);
  const repo = new FakeFoodRepo();
  const foodBloc = new FoodBloc(repo, persistance, logger);
  const cartBloc = new CartBloc();
  const restaurantsRepo = new ListedRestaurants();
  const restaurantsBloc = new RestaurantsBloc(restaurantsRepo);
  const locationRepo = new FakeLocationRepo();
  const locationBloc = new LocationBloc(locationRepo);
  // Adds Home to the app's route types, since it exists only as a starting page for these tests.
  const Stack = createNativeStackNavigator<RootStackParamList & { Home: undefined }>();

  // Draws the providers and navigator with the test's own components for the two main pages. Both
  // are always registered, so a test starting at Home can still navigate to the details. The
  // params belong to the details route and serve as its initial ones.
  const renderAt = <K extends 'Home' | 'FoodDetailsRoute'>(
    start: K,
    Home: ComponentType,
    Details: ComponentType,
    params?: RootStackParamList['FoodDetailsRoute'],
  ) =>
    render(
      <SafeAreaProvider>
        <BlocProvider
          values={[
            blocValue(FoodBloc, foodBloc),
            blocValue(CartBloc, cartBloc),
            blocValue(RestaurantsBloc, restaurantsBloc),
            blocValue(LocationBloc, locationBloc),
          ]}
        >
          <NotifyHost>
            <NavigationContainer>
              <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={Home} />
                <Stack.Screen name="FoodDetailsRoute" component={Details} initialParams={params} />
                <Stack.Screen name="CartRoute" component={CartPage} />
                <Stack.Screen name="ResturantsDetailsRoute" component={RestaurantPage} />
              </Stack.Navigator>
            </NavigationContainer>
          </NotifyHost>
        </BlocProvider>
      </SafeAreaProvider>,
    );

  // A function and not an array, so that it reads the events recorded up to the moment it is
  // called.
  const eventNames = () => analytics.events.map((event) => event.name);
  return {
    box,
    persistance,
    analytics,
    eventNames,
    repo,
    foodBloc,
    cartBloc,
    restaurantsRepo,
    restaurantsBloc,
    locationRepo,
    locationBloc,
    renderAt,
  };
};

/**
 * Stands in for the cart, so a test can recognise the navigation by its text. As a function
 * declaration it is hoisted, which lets renderAt use it from above.
 */
function CartPage() {
  return <Text>cart page</Text>;
}

function RestaurantPage() {
  return <Text>restaurant page</Text>;
}
