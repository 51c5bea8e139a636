/*
 * Builds what the order pages need in a test: real blocs, storage wrapper and router over fake
 * repositories, connection, push and launcher. Calling customerHarness creates and registers the
 * services but renders nothing, so a test can set answers first and then call renderPages. The
 * blocs and the returned handles share the same instances, so what a test changes on a fake
 * reaches the page. Persistance and Logger go into the global service locator, which the tests
 * reset after each case.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, blocValue } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Logger } from '@/core/helpers/Logger';
import { appUserText, storageKeys, tokenKey, type AppUser } from '@/core/persistance';
import { Persistance } from '@/core/persistance/Persistance';
import { AppRouter } from '@/core/router/AppRouter';
import { AppRouterContext } from '@/core/router/AppRouterContext';
import type { RootStackParamList } from '@/core/router/routes';
import { AuthBloc } from '@/features/authentication';
import { FakeAuthRepo } from '@/features/authentication/testing/FakeAuthRepo';
import { CartBloc } from '@/features/cart';
import { FoodBloc } from '@/features/food';
import { FakeFoodRepo } from '@/features/food/testing/FakeFoodRepo';
import { LocationBloc } from '@/features/location';
import { FakeLocationRepo } from '@/features/location/testing/FakeLocationRepo';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { CheckoutFlowContext, type CheckoutFlow } from '@/features/orders/checkout/CheckoutFlow';
import {
  LiveUpdatesProvider,
  type LiveUpdates,
} from '@/features/orders/freshness/LiveUpdatesContext';
import { realClock } from '@/features/orders/freshness/RefreshSchedule';
import { FakeOrderRepo, FakePaymentRepo, type FakeCall } from '@/features/orders/testing/fakeRepos';
import { LauncherContext } from '@/features/widgets/LauncherContext';
import { NotifyHost } from '@/features/widgets/NotifyHost';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import { ConnectionProvider } from '@/platform/connection/ConnectionContext';
import { FakeConnection } from '@/platform/connection/FakeConnection';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { FakePush } from '@/platform/push/fakePush';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

type RouteName = keyof RootStackParamList;

/** What a checkout under test is built from: the harness's own services and holders. */
export type CheckoutParts = {
  readonly persistance: Persistance;
  readonly logger: Logger;
  readonly orderRepo: FakeOrderRepo;
  readonly flutterwave: FakePaymentRepo;
  readonly authRepo: FakeAuthRepo;
  readonly orderBloc: OrderBloc;
  readonly cartBloc: CartBloc;
  readonly locationBloc: LocationBloc;
};

export type CustomerHarnessOptions = {
  readonly role?: AppUser;
  /** Extra entries of the box "AppStorage", by key. */
  readonly stored?: Readonly<Record<string, string>>;
  /**
   * The checkout the pages use. The app builds the real one (its tests pass it here); without
   * it no order is being paid and a press answers that checkout is not part of the test.
   */
  readonly checkout?: (parts: CheckoutParts) => CheckoutFlow;
  /** The stored backend token; a signed-in account's by default, "" for none. */
  readonly token?: string;
};

/**
 * Starting a payment rejects, so a test that reaches it by accident gets an error and not a silent
 * pass. The other members answer that no order is being paid, which lets pages ask on opening.
 */
const noCheckout: CheckoutFlow = {
  proceed: () => Promise.reject(new Error('this test has no checkout')),
  checkOrderBeingPaid: () => Promise.resolve('none'),
  orderBeingPaid: () => undefined,
  finishPaid: () => Promise.resolve(),
};

/**
 * Makes a separate component for each route, whose text names it. Tests recognise a navigation by
 * that text, for example "ZodeVarorerRoute page".
 */
const stub = (name: string) =>
  function StubPage() {
    return <Text>{`${name} page`}</Text>;
  };

/**
 * The real registry entries and shared blocs of the customer's pages over fake services, with a
 * stack holding the pages under test and a stub for every other page they open.
 */
export const customerHarness = ({
  role = 'user',
  stored = {},
  checkout: makeCheckout,
  token = 'a-token',
}: CustomerHarnessOptions = {}) => {
  // The extra entries are spread last, so a stored entry under the app user key replaces the one
  // derived from role.
  const box = createMemoryBox({ [storageKeys.appUser]: appUserText[role], ...stored });
  const persistance = new Persistance(
    box,
    createMemorySecureStore(token === '' ? {} : { [tokenKey]: token }),
  );
  const analytics = new RecordingAnalytics();
  const logger = new Logger(persistance, analytics);
  // Some page code takes these from the locator and not from props, as the rider page does for the
  // rider's id. Registering the instances the blocs were given keeps both routes on the same data.
  sl.registerLazySingleton(Persistance, () => persistance);
  sl.registerLazySingleton(Logger, () => logger);

  // One log is shared by the order repository and both payment repositories, so calls to different
  // services keep their relative order and callsTo can count any of them.
  const log: FakeCall[] = [];
  const orderRepo = new FakeOrderRepo(log);
  const flutterwave = new FakePaymentRepo('Flutterwave', log);
  const orderBloc = new OrderBloc(
    orderRepo,
    persistance,
    new FakePaymentRepo('Paystack', log),
    flutterwave,
  );
  const cartBloc = new CartBloc();
  const locationRepo = new FakeLocationRepo();
  const locationBloc = new LocationBloc(locationRepo);
  const authRepo = new FakeAuthRepo();
  const authBloc = new AuthBloc(authRepo, persistance, logger);
  const foodBloc = new FoodBloc(new FakeFoodRepo(), persistance, logger);
  const launcher = new FakeLauncher();
  const connection = new FakeConnection();
  // The single fake drives both live signals: the state of the stream, which decides between the
  // short and the long waits, and the arrival of foreground messages.
  const push = new FakePush();
  // The pages' own asking runs on the test's (fake) timers, with the shipped waits.
  const liveUpdates: LiveUpdates = {
    liveStream: push.liveStream,
    // The message itself is dropped; the listener learns only that something arrived.
    onMessage: (listener) => push.onForegroundMessage(() => listener()),
    times: {
      firstMs: 20_000,
      maxMs: 60_000,
      liveFirstMs: 60_000,
      liveMaxMs: 300_000,
      staleAfterMs: 60_000,
    },
    clock: realClock,
    // Reads the clock on each call, so under jest's fake timers the age of an order grows as the
    // test advances time.
    now: () => Date.now(),
  };
  // Built after the other parts, because a factory receives them all. They are the instances
  // returned below, so a test can watch or change what its checkout uses.
  const checkout =
    makeCheckout?.({
      persistance,
      logger,
      orderRepo,
      flutterwave,
      authRepo,
      orderBloc,
      cartBloc,
      locationBloc,
    }) ?? noCheckout;
  const Stack = createNativeStackNavigator<RootStackParamList>();

  // The type parameter ties params to the starting route, so a test cannot pass the parameters of
  // another page.
  const renderPages = <K extends RouteName>(
    pages: Partial<Record<RouteName, ComponentType>>,
    start: K,
    params?: RootStackParamList[K],
  ) => {
    // Pages that the screens under test may open. Each needs an entry in the stack for the
    // navigation to land somewhere; one given in pages uses the real component instead of a stub.
    const stubbed: RouteName[] = [
      'CartRoute',
      'ConfirmPaymentRoute',
      'PaystackWebviewRoute',
      'TrackOrderRoute',
      'UserProfileRoute',
      'MapRoute',
      'ZodeVarorerRoute',
    ];
    // The Set removes repeats, since a navigator accepts each screen name once, and keeps first
    // positions. Starting at TrackOrderRoute with pages for it and SplashRoute gives those two
    // first, then the six remaining stubs: eight names.
    const names = [
      ...new Set<RouteName>([start, ...(Object.keys(pages) as RouteName[]), ...stubbed]),
    ];
    // The router is given the same names as the navigator below and drives it through the
    // navigator ref, so the two agree on which routes exist.
    const router = new AppRouter(new Set(names));
    // The providers wrap the navigator, so a page opened later shares the blocs and services of
    // the first one. Only the starting screen receives params; pages reached by navigation get
    // theirs from the caller. This tree is built once per call, so a stub's component stays the
    // same when the navigator renders again.
    return render(
      <ConnectionProvider connection={connection}>
        <LiveUpdatesProvider value={liveUpdates}>
          <SafeAreaProvider>
            <AppRouterContext.Provider value={router}>
              <LauncherContext.Provider value={launcher}>
                <BlocProvider
                  values={[
                    blocValue(OrderBloc, orderBloc),
                    blocValue(CartBloc, cartBloc),
                    blocValue(LocationBloc, locationBloc),
                    blocValue(AuthBloc, authBloc),
                    blocValue(FoodBloc, foodBloc),
                  ]}
                >
                  <CheckoutFlowContext.Provider value={checkout}>
                    <NotifyHost>
                      <NavigationContainer ref={router.navigator}>
                        <Stack.Navigator
                          initialRouteName={start}
                          screenOptions={{ headerShown: false }}
                        >
                          {names.map((name) => (
                            <Stack.Screen
                              key={name}
                              name={name}
                              component={pages[name] ?? stub(name)}
                              initialParams={
                                name === start ? (params as object | undefined) : undefined
                              }
                            />
                          ))}
                        </Stack.Navigator>
                      </NavigationContainer>
                    </NotifyHost>
                  </CheckoutFlowContext.Provider>
                </BlocProvider>
              </LauncherContext.Provider>
            </AppRouterContext.Provider>
          </SafeAreaProvider>
        </LiveUpdatesProvider>
      </ConnectionProvider>,
    );
  };

  // Filters the log at the time of the call, so repeated calls give growing counts; a test
  // compares them to see what one action caused.
  const callsTo = (name: string) => log.filter((call) => call.name === name);
  const eventNames = () => analytics.events.map((event) => event.name);
  return {
    box,
    persistance,
    analytics,
    eventNames,
    orderRepo,
    flutterwave,
    orderBloc,
    cartBloc,
    locationRepo,
    locationBloc,
    authRepo,
    authBloc,
    launcher,
    connection,
    push,
    callsTo,
    renderPages,
    checkout,
  };
};
