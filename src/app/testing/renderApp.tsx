/*
 * Mounts the whole app for a test over in-memory storage, fake platform services and recording
 * repositories, then hands back what the test needs to drive and inspect it. All the fake
 * repositories write to one log, so calls to different repositories keep their relative order. The
 * options seed storage, the token, the food answers and the link before the first render. Most
 * pages are plain texts that a test can look for. `advance` moves Jest's fake clock, so fake
 * timers must be installed before it is called.
 */
import { useRoute } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ok } from '@/core/api_client/Result';
import type { AnyBloc, BlocFactory } from '@/core/bloc';
import { Logger } from '@/core/helpers/Logger';
import { tokenKey } from '@/core/persistance/keys';
import { Persistance } from '@/core/persistance/Persistance';
import { AuthRepo } from '@/features/authentication/repo/AuthRepo';
import type { Food } from '@/features/food/model/Food';
import { FoodRepo } from '@/features/food/repo/FoodRepo';
import { LocationRepo } from '@/features/location/repo/LocationRepo';
import { OrderRepo } from '@/features/orders/repo/OrderRepo';
import { PaymentRepo } from '@/features/orders/repo/PaymentRepo';
import { ProfileRepo } from '@/features/profile/repo/ProfileRepo';
import { RestaurantsRepo } from '@/features/resturant/repo/RestaurantsRepo';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import { FakeConnection } from '@/platform/connection/FakeConnection';
import { FakeDeepLinks } from '@/platform/deep_links/fakeDeepLinks';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { FakePush } from '@/platform/push/fakePush';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { appBlocFactories, type AppBlocDeps } from '../appBlocFactories';
import { AppInjection } from '../AppInjection';
import type { AppScreens } from '../appScreens';
import { SplashScreen } from '../splash_screen/SplashScreen';
import { createRoleShell } from '../role_shell/createRoleShell';
import { zodeVarorerShell } from '../zode_varorer/zodeVarorerShell';
import { TabPlaceholder } from '../zode_varorer/TabPlaceholder';
import { recordingRepo, type RepoCall } from './recordingRepo';

/**
 * The suffix shows whether the link flag reached the page: a food named "Rice" gives "details of
 * Rice (link)" when `isDeepLink` is true, and "details of Rice" when it is false or absent.
 */
function FoodPage() {
  const { food, isDeepLink } = useRoute().params as { food: Food; isDeepLink?: boolean };
  return <Text>{`details of ${food.name}${isDeepLink === true ? ' (link)' : ''}`}</Text>;
}

/**
 * Its wording differs from `FoodPage`, so a test can tell which of the two food routes opened for
 * the same food.
 */
function OwnerFoodPage() {
  const { food } = useRoute().params as { food: Food };
  return <Text>{`owner page of ${food.name}`}</Text>;
}

/**
 * Called once per route while the module loads, which keeps each component's identity stable.
 * Calling it during a render would make a new component type each time and remount the page.
 */
const page = (text: string) =>
  function StandIn() {
    return <Text>{text}</Text>;
  };

/** Stand-ins for pages other parts of the app own, so the shell's moves can be seen. */
export const standInScreens: AppScreens = {
  SplashRoute: SplashScreen,
  ZodeVarorerRoute: createRoleShell(zodeVarorerShell)({
    // The tab tests look up these titles word for word, so a changed title must be changed there
    // too.
    FoodHomeTab: () => <TabPlaceholder title="explore page" />,
    ResturantsTab: () => <TabPlaceholder title="restaurants page" />,
    OrdersTab: () => <TabPlaceholder title="orders page" />,
  }),
  SelectSignInOptionRoute: page('sign-in choice'),
  SelectAccountTypeRoute: page('account type'),
  RestaurantAppRoute: page('restaurant shell'),
  RiderAppRoute: page('rider shell'),
  RiderProfileRoute: page('rider profile'),
  FoodDetailsRoute: FoodPage,
  RestaurantsFoodDetailsRoute: OwnerFoodPage,
};

export type RenderAppOptions = {
  /** Entries of the box "AppStorage", e.g. `{ 'App User': 'restaurant_owner' }`. */
  readonly stored?: Readonly<Record<string, string>>;
  /**
   * Only the operations given here can settle. A call to one left out is still logged, but its
   * promise stays pending.
   */
  readonly foodRepo?: Partial<FoodRepo>;
  readonly initialLink?: string | null;
  /** The backend token of a signed-in account; none on a fresh install. */
  readonly token?: string;
};

/**
 * The whole app (providers, frame, navigator) over real state holders and fake repositories.
 * `log` receives every repository call in order, `made` each holder as it is made and `events`
 * every event added to a holder after its creation.
 */
export const renderApp = ({
  stored = {},
  foodRepo = {},
  initialLink = null,
  token,
}: RenderAppOptions = {}) => {
  const log: RepoCall[] = [];
  const box = createMemoryBox(stored);
  // Without a token the secure store gets no entry under `tokenKey` at all, rather than an entry
  // holding undefined.
  const persistance = new Persistance(
    box,
    createMemorySecureStore(token === undefined ? {} : { [tokenKey]: token }),
  );
  const push = new FakePush();
  const deepLinks = new FakeDeepLinks(initialLink);
  const connection = new FakeConnection();
  const analytics = new RecordingAnalytics();
  // The same logger serves the state holders and the app's `analytics` service, while the test
  // gets the `RecordingAnalytics` it was built on.
  const logger = new Logger(persistance, analytics);
  // The log names a call by its base class, so calls to `paystack` and `flutterwave` both appear
  // under `PaymentRepo`. The token upload is the one operation answered by default; the others
  // stay pending unless `foodRepo` answers them.
  const deps: AppBlocDeps = {
    foodRepo: recordingRepo(FoodRepo, log, foodRepo),
    restaurantsRepo: recordingRepo(RestaurantsRepo, log),
    locationRepo: recordingRepo(LocationRepo, log),
    orderRepo: recordingRepo(OrderRepo, log),
    paystack: recordingRepo(PaymentRepo, log),
    flutterwave: recordingRepo(PaymentRepo, log),
    authRepo: recordingRepo(AuthRepo, log, { uploadNotificationToken: async () => ok(undefined) }),
    profileRepo: recordingRepo(ProfileRepo, log),
    persistance,
    logger,
  };
  const made: string[] = [];
  const events: { readonly bloc: string; readonly event: object }[] = [];
  const factories: BlocFactory[] = appBlocFactories(deps).map((factory) => ({
    ...factory,
    create: () => {
      // Noted before the real `create` runs, so a holder whose creation throws is still listed.
      made.push(factory.token.name);
      const bloc = factory.create() as AnyBloc & { add(event: object): void };
      // Events added after creation are recorded; the creation events are not.
      const add = bloc.add.bind(bloc);
      // An own property hides the class's `add` on this one instance, so calls the holder makes
      // through `this.add` are recorded too. Recording comes before delivery, which keeps an event
      // ahead of those added in response to it.
      bloc.add = (event: object) => {
        events.push({ bloc: factory.token.name, event });
        add(event);
      };
      return bloc;
    },
  }));
  const view = render(
    <AppInjection
      services={{ persistance, analytics: logger, push, deepLinks, connection }}
      factories={factories}
      screens={standInScreens}
    />,
  );
  // The render result is spread first, so the names after it win if both have a member of the same
  // name.
  return { ...view, log, box, persistance, push, deepLinks, connection, analytics, made, events };
};

/** Lets timers and the promise callbacks they start run, inside act. */
export const advance = async (ms: number): Promise<void> => {
  // The clock moves synchronously and promise callbacks run afterwards. A timer started by such a
  // callback therefore needs a further `advance` to fire.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
