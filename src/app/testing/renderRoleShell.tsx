/*
 * Mounts the app for an account that is already registered, so the splash leads straight to the
 * restaurant or the rider shell. Role, id and status are seeded in a memory box, the splash reads
 * them and starts that role's loads, and after its timer the real shell opens over placeholder
 * tabs. Holders are wrapped as they are made, so one list collects the events from the splash and
 * the shell in order. A caller has to let the splash's timer run out before looking for a tab.
 */
import { render } from '@testing-library/react-native';

import { ok } from '@/core/api_client/Result';
import type { AnyBloc, BlocFactory } from '@/core/bloc';
import { Logger } from '@/core/helpers/Logger';
import { appUserText, storageKeys } from '@/core/persistance';
import { Persistance } from '@/core/persistance/Persistance';
import { RegistrationStatus } from '@/core/persistance/RegistrationStatus';
import { AuthRepo } from '@/features/authentication/repo/AuthRepo';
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

import { appBlocFactories } from '../appBlocFactories';
import { AppInjection } from '../AppInjection';
import { restaurantAppShell } from '../resturant_app/restaurantAppShell';
import { riderAppShell } from '../rider_app/riderAppShell';
import { createRoleShell } from '../role_shell/createRoleShell';
import { SplashScreen } from '../splash_screen/SplashScreen';
import { TabPlaceholder } from '../zode_varorer/TabPlaceholder';
import { recordingRepo, type RepoCall } from './recordingRepo';

/**
 * Gives each tab its own component with a distinct title, so the text on screen shows which tab is
 * open without the real page's needs.
 */
const standIn = (title: string) =>
  function StandInTab() {
    return <TabPlaceholder title={title} />;
  };

/** An event added to a shared holder after its creation. */
export type AddedEvent = { readonly bloc: string; readonly event: object };

/**
 * The whole app signed in as a registered restaurant owner or rider, whose shell has stand-in
 * pages. Requests never answer; `events` records what the splash and the shell add.
 */
export const renderRoleShell = (role: 'restaurants' | 'rider', id = '12') => {
  // Kept in a variable because it is returned: a test can change the connection while the app is
  // mounted. The push and link fakes below are made in place and stay out of reach.
  const connection = new FakeConnection();
  const log: RepoCall[] = [];
  // Keys and role text come from the persistence module, so the seed follows the storage format.
  // The status is stored as its position in the list, written as text. All three matter: the role
  // picks the shell, 'completed' skips the sign-up pages, and the id goes into the restaurant's
  // food request.
  const box = createMemoryBox({
    [storageKeys.appUser]: appUserText[role],
    [storageKeys.id]: id,
    [storageKeys.registrationStatus]: String(RegistrationStatus.indexOf('completed')),
  });
  const persistance = new Persistance(box, createMemorySecureStore());
  // The recorder is not returned, so tests that look at analytics need renderApp instead.
  const logger = new Logger(persistance, new RecordingAnalytics());
  const events: AddedEvent[] = [];
  // Apart from the token upload the repositories only log their calls and never settle, so holders
  // stay in the state they have while a request is under way. What can be observed is what was
  // asked for, not what came back.
  const factories: BlocFactory[] = appBlocFactories({
    foodRepo: recordingRepo(FoodRepo, log),
    restaurantsRepo: recordingRepo(RestaurantsRepo, log),
    locationRepo: recordingRepo(LocationRepo, log),
    orderRepo: recordingRepo(OrderRepo, log),
    paystack: recordingRepo(PaymentRepo, log),
    flutterwave: recordingRepo(PaymentRepo, log),
    authRepo: recordingRepo(AuthRepo, log, { uploadNotificationToken: async () => ok(undefined) }),
    profileRepo: recordingRepo(ProfileRepo, log),
    persistance,
    logger,
  }).map((factory) => ({
    ...factory,
    // The recording starts after the real `create` has returned, so events a holder adds while it
    // is being built are not in the list.
    create: () => {
      const bloc = factory.create() as AnyBloc & { add(event: object): void };
      // Taken before the replacement below and bound to the holder; looked up later, `bloc.add`
      // would be the wrapper and call itself without end.
      const add = bloc.add.bind(bloc);
      bloc.add = (event: object) => {
        // Noted before it is handled, so an event added in response comes after its cause. For a
        // rider the splash contributes GetAllOrderEvent; for a restaurant it adds the open orders,
        // the completed orders and then the foods.
        events.push({ bloc: factory.token.name, event });
        add(event);
      };
      return bloc;
    },
  }));
  // Only the splash and the two role shells are registered here, so the seeded account must lead
  // to one of them.
  const view = render(
    <AppInjection
      services={{
        persistance,
        analytics: logger,
        push: new FakePush(),
        deepLinks: new FakeDeepLinks(null),
        connection,
      }}
      factories={factories}
      screens={{
        SplashRoute: SplashScreen,
        RestaurantAppRoute: createRoleShell(restaurantAppShell)({
          MenuTab: standIn('menu page'),
          PostTab: standIn('posts page'),
          RestaurantOrdersTab: standIn('restaurant orders page'),
          RestaurantsProfileTab: standIn('restaurant account page'),
        }),
        RiderAppRoute: createRoleShell(riderAppShell)({
          RiderOrdersTab: standIn('rider orders page'),
          RiderProfileTab: standIn('rider account page'),
        }),
      }}
    />,
  );
  /** The added events as "Bloc.Event" texts, from `from` on. */
  const eventNames = (from = 0) =>
    events.slice(from).map(({ bloc, event }) => `${bloc}.${event.constructor.name}`);
  // To see what a single action adds, note `events.length` before it and pass that to
  // `eventNames`: with 3 events already there, `eventNames(3)` begins at the fourth.
  return { ...view, log, events, eventNames, persistance, connection };
};
