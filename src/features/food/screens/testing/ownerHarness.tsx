/*
 * Signs in a restaurant owner in memory and renders the owner's screens over a real food bloc with
 * fake food, gallery and share services. `renderOwner` puts a chosen page above a shell page and
 * swaps most pages it can lead to for texts that a test can look for. The fakes come back to the
 * caller, who sets their answers before acting. `advance` then moves the fake clock and lets the
 * answers reach the screen.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, blocValue } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Logger } from '@/core/helpers/Logger';
import { appUserText, storageKeys } from '@/core/persistance';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList } from '@/core/router/routes';
import { NotifyHost } from '@/features/widgets/NotifyHost';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import { GalleryPickerProvider } from '@/platform/gallery_picker/GalleryPickerContext';
import { FakeGalleryPicker } from '@/platform/gallery_picker/FakeGalleryPicker';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';
import { FakeShare } from '@/platform/share/FakeShare';
import type { ShareOutcome } from '@/platform/share/types';

import { FoodBloc } from '../../bloc/FoodBloc';
import type { Food } from '../../model/Food';
import { FakeFoodRepo } from '../../testing/FakeFoodRepo';
import { ShareContext } from '../../widgets/ShareContext';
import { CreateFoodScreen } from '../CreateFoodScreen';
import { CreatePostScreen } from '../CreatePostScreen';
import { PostDetailsScreen } from '../PostDetailsScreen';
import { RestaurantsFoodDetailsScreen } from '../RestaurantsFoodDetailsScreen';

/**
 * The same id that the `food` builder in the food harness uses for its restaurant, so a food built
 * with defaults belongs to this owner.
 */
export const ownerId = '12';
export const ownerName = 'Mama Put Kitchen';

/**
 * Shares its name with the navigator constant inside the harness. That works because types and
 * values have separate namespaces.
 */
type Stack = RootStackParamList & { Shell: undefined };

/** The pages a test can start on, above the shell page. */
type OwnerRoute =
  'CreateFoodRoute' | 'RestaurantsFoodDetailsRoute' | 'CreatePostRoute' | 'PostDetailsRoute';

/** Shows which food the form was opened with, so a test can see the navigation. */
function FoodFormStandIn() {
  // The form opens without a food to create one and with a food to edit it, so missing params are
  // a normal case and read "a new food".
  const food = (useRoute().params as { food?: Food } | undefined)?.food;
  return <Text>{`food form for ${food?.name ?? 'a new food'}`}</Text>;
}

/**
 * Unlike the form, this page is never opened without a food; missing params would throw here.
 */
function OwnerFoodStandIn() {
  const { food } = useRoute().params as { food: Food };
  return <Text>{`owner page of ${food.name}`}</Text>;
}

/**
 * Each call makes a new component type. It has to be called outside rendering, because a new type
 * on each render would make React unmount and remount the page.
 */
const standIn = (text: string) =>
  function StandIn() {
    return <Text>{text}</Text>;
  };

export type OwnerHarnessOptions = { readonly shareOutcome?: ShareOutcome };

/** A signed-in restaurant owner with real food state over a fake food service. */
export const ownerHarness = ({ shareOutcome = 'shared' }: OwnerHarnessOptions = {}) => {
  // The role, id and name are stored before the bloc is built, so whatever reads them finds the
  // owner already signed in.
  const box = createMemoryBox({
    [storageKeys.appUser]: appUserText.restaurants,
    [storageKeys.id]: ownerId,
    [storageKeys.name]: ownerName,
  });
  const persistance = new Persistance(box, createMemorySecureStore());
  const analytics = new RecordingAnalytics();
  const logger = new Logger(persistance, analytics);
  // The locator hands out the same storage and logger that the bloc receives below. A test has to
  // reset the locator afterwards.
  sl.registerLazySingleton(Persistance, () => persistance);
  sl.registerLazySingleton(Logger, () => logger);
  const repo = new FakeFoodRepo();
  const bloc = new FoodBloc(repo, persistance, logger);
  const gallery = new FakeGalleryPicker();
  const share = new FakeShare(shareOutcome);
  const Stack = createNativeStackNavigator<Stack>();

  /**
   * Renders the shell page (`Shell`, or a text "shell home") with `start` pushed above it; the
   * pages a screen opens are stand-ins unless they are `start` itself.
   */
  const renderOwner = <R extends OwnerRoute>(
    options: { shell?: ComponentType; start?: R; params?: RootStackParamList[R] } = {},
  ) => {
    const { shell = standIn('shell home'), start, params } = options;
    const pages: Record<OwnerRoute, ComponentType> = {
      CreateFoodRoute: start === 'CreateFoodRoute' ? CreateFoodScreen : FoodFormStandIn,
      RestaurantsFoodDetailsRoute:
        start === 'RestaurantsFoodDetailsRoute' ? RestaurantsFoodDetailsScreen : OwnerFoodStandIn,
      CreatePostRoute: start === 'CreatePostRoute' ? CreatePostScreen : standIn('post form'),
      PostDetailsRoute: PostDetailsScreen,
    };
    // Without `start` the stack holds only the shell, at index 0. With it there are two routes and
    // index 1 is on top, so going back from the page has somewhere to land.
    const routes = [
      { name: 'Shell' as const },
      ...(start === undefined ? [] : [{ name: start, params }]),
    ];
    // The stack is given as initial state because an initial route name alone could not place a
    // page above the shell. Animations are off, so tests need not wait for transitions.
    return render(
      <SafeAreaProvider>
        <BlocProvider values={[blocValue(FoodBloc, bloc)]}>
          <GalleryPickerProvider value={gallery}>
            <ShareContext.Provider value={share}>
              <NotifyHost>
                <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
                  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                    <Stack.Screen name="Shell" component={shell} />
                    {(Object.keys(pages) as OwnerRoute[]).map((name) => (
                      <Stack.Screen key={name} name={name} component={pages[name]} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </NotifyHost>
            </ShareContext.Provider>
          </GalleryPickerProvider>
        </BlocProvider>
      </SafeAreaProvider>,
    );
  };

  return { box, persistance, analytics, repo, bloc, gallery, share, renderOwner };
};

/** Runs timers and the promise callbacks they release, inside act. */
export const advance = async (ms = 0): Promise<void> => {
  // The async form of act also flushes promise callbacks, so a call with 0 is enough to deliver an
  // answer that is already resolved.
  await act(async () => {
    // Needs jest's fake timers to be on. The clock moves once, before the promise callbacks run,
    // so a timer started by one of those callbacks waits for the next `advance`.
    jest.advanceTimersByTime(ms);
  });
};
