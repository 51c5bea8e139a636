import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, blocValue } from '@/core/bloc';
import { flushPromises } from '@/core/bloc/testing';
import { sl } from '@/core/di/sl';
import { Logger } from '@/core/helpers/Logger';
import { appUserText, storageKeys, tokenKey, type AppUser } from '@/core/persistance';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList, RouteName } from '@/core/router/routes';
import { AuthBloc } from '@/features/authentication';
import { FakeAuthRepo } from '@/features/authentication/testing/FakeAuthRepo';
import { FoodBloc } from '@/features/food';
import { FakeFoodRepo } from '@/features/food/testing/FakeFoodRepo';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { ProfileBloc } from '@/features/profile';
import { LauncherContext } from '@/features/widgets/LauncherContext';
import { NotifyHost } from '@/features/widgets/NotifyHost';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import { ConnectionProvider } from '@/platform/connection/ConnectionContext';
import { FakeConnection } from '@/platform/connection/FakeConnection';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { FakePaymentRepo, FakeOrderRepo, type FakeCall } from './fakeRepos';
import { FakeProfileRepo } from './FakeProfileRepo';

export type ScreenHarnessOptions = {
  readonly role: AppUser;
  readonly id?: string;
  /** Further entries of the box "AppStorage", by key. */
  readonly stored?: Readonly<Record<string, string>>;
  /** The order state's clock; the real one unless a test fixes the time. */
  readonly now?: () => number;
  /** The stored backend token; a signed-in account's by default, "" for none. */
  readonly token?: string;
};

/** Lets the blocs' pending requests answer and the screen redraw. */
export const settle = () =>
  act(async () => {
    await flushPromises(20);
  });

/** A page the screen under test may open; it shows its route's name and what it was given. */
function StandIn() {
  const route = useRoute();
  return (
    <>
      <Text>{`opened ${route.name}`}</Text>
      <Text testID="stand-in-params">{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

/**
 * The real order, profile, account and food states over fake services, the registry's store
 * signed in as `role`, banners and a navigator around the screen under test. Every other page
 * is a stand-in that says which route was opened.
 */
export const screenHarness = ({
  role,
  id = 'r-7',
  stored = {},
  now,
  token = 'a-token',
}: ScreenHarnessOptions) => {
  const box = createMemoryBox({
    [storageKeys.appUser]: appUserText[role],
    [storageKeys.id]: id,
    ...stored,
  });
  const persistance = new Persistance(
    box,
    createMemorySecureStore(token === '' ? {} : { [tokenKey]: token }),
  );
  const analytics = new RecordingAnalytics();
  const logger = new Logger(persistance, analytics);
  sl.registerLazySingleton(Persistance, () => persistance);
  sl.registerLazySingleton(Logger, () => logger);

  const log: FakeCall[] = [];
  const orderRepo = new FakeOrderRepo(log);
  const paystack = new FakePaymentRepo('Paystack', log);
  const flutterwave = new FakePaymentRepo('Flutterwave', log);
  const profileRepo = new FakeProfileRepo();
  const authRepo = new FakeAuthRepo();
  const foodRepo = new FakeFoodRepo();
  const launcher = new FakeLauncher();
  const connection = new FakeConnection();

  // Made on first use, so a test scripts the fakes' answers before the creation requests go out.
  let blocs: { order: OrderBloc; profile: ProfileBloc; auth: AuthBloc; food: FoodBloc } | undefined;
  const made = () =>
    (blocs ??= {
      order: new OrderBloc(orderRepo, persistance, paystack, flutterwave, { now }),
      profile: new ProfileBloc(profileRepo),
      auth: new AuthBloc(authRepo, persistance, logger),
      food: new FoodBloc(foodRepo, persistance, logger),
    });
  const Stack = createNativeStackNavigator<RootStackParamList & { Start: undefined }>();

  /** Renders `Screen` as the first page; `start` opens it as that route with its params instead. */
  const renderScreen = <N extends RouteName>(
    Screen: ComponentType,
    start?: { readonly name: N; readonly params: RootStackParamList[N] },
    /** Real pages in place of stand-ins, by route. */
    realPages: Partial<Record<RouteName, ComponentType>> = {},
  ) => {
    const pages = (
      [
        'RestaurantOrderDetailsRoute',
        'RiderOrderDetailsRoute',
        'WithdrawBalanceRoute',
        'RestaurantProfileRoute',
        'RiderProfileRoute',
        'ZodeVarorerRoute',
        'RestaurantAppRoute',
        'RiderAppRoute',
        'TrackOrderRoute',
        'UserProfileRoute',
      ] as const
    ).filter((name) => name !== start?.name);
    return render(
      <ConnectionProvider connection={connection}>
        <SafeAreaProvider>
          <BlocProvider
            values={[
              blocValue(OrderBloc, made().order),
              blocValue(ProfileBloc, made().profile),
              blocValue(AuthBloc, made().auth),
              blocValue(FoodBloc, made().food),
            ]}
          >
            <LauncherContext.Provider value={launcher}>
              <NotifyHost>
                <NavigationContainer>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    {start === undefined ? (
                      <Stack.Screen name="Start" component={Screen} />
                    ) : (
                      <Stack.Screen
                        name={start.name}
                        component={Screen}
                        initialParams={start.params as never}
                      />
                    )}
                    {pages.map((name) => (
                      <Stack.Screen key={name} name={name} component={realPages[name] ?? StandIn} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </NotifyHost>
            </LauncherContext.Provider>
          </BlocProvider>
        </SafeAreaProvider>
      </ConnectionProvider>,
    );
  };

  /** The calls the fakes received, by operation name. */
  const callsTo = (name: string) =>
    log.filter((call) => call.name === name).map((call) => call.args);

  return {
    box,
    persistance,
    log,
    callsTo,
    orderRepo,
    paystack,
    profileRepo,
    authRepo,
    foodRepo,
    launcher,
    connection,
    get orderBloc() {
      return made().order;
    },
    get profileBloc() {
      return made().profile;
    },
    get authBloc() {
      return made().auth;
    },
    renderScreen,
  };
};
