import { ApiClient } from '@/core/api_client/ApiClient';
import { createHttpClient } from '@/core/api_client/createHttpClient';
import { withSavedCopies } from '@/core/api_client/savedCopies';
import { withEarlyAnswers } from '@/core/api_client/earlyAnswers';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import { FlutterWaveInterceptor } from '@/core/api_client/FlutterWaveInterceptor';
import { PaystackInterceptor } from '@/core/api_client/PaystackInterceptor';
import type { TokenReader } from '@/core/api_client/RequestInterceptor';
import { settings as buildSettings, type Settings } from '@/core/config';
import { Logger } from '@/core/helpers/Logger';
import { Persistance } from '@/core/persistance/Persistance';
import { AuthRepo } from '@/features/authentication/repo/AuthRepo';
import { AuthRepoImpl, type AuthPlatforms } from '@/features/authentication/repo/AuthRepoImpl';
import type { FoodMediaTools } from '@/features/food/repo/FoodMediaTools';
import { FoodRepo } from '@/features/food/repo/FoodRepo';
import { FoodRepoImpl } from '@/features/food/repo/FoodRepoImpl';
import { createGoogleClient } from '@/features/location/repo/createGoogleClient';
import { LocationRepo } from '@/features/location/repo/LocationRepo';
import { LocationRepoImpl } from '@/features/location/repo/LocationRepoImpl';
import { FlutterWaveRepoImpl } from '@/features/orders/repo/FlutterWaveRepoImpl';
import { OrderRepo } from '@/features/orders/repo/OrderRepo';
import { OrderRepoImpl } from '@/features/orders/repo/OrderRepoImpl';
import { PaymentRepo } from '@/features/orders/repo/PaymentRepo';
import { PaystackRepo } from '@/features/orders/repo/PaystackRepo';
import { ProfileRepo } from '@/features/profile/repo/ProfileRepo';
import { ProfileRepoImpl } from '@/features/profile/repo/ProfileRepoImpl';
import { RestaurantsRepo } from '@/features/resturant/repo/RestaurantsRepo';
import { RestaurantsRepoImpl } from '@/features/resturant/repo/RestaurantsRepoImpl';
import type { AnalyticsClient } from '@/platform/analytics/types';
import type { KeyValueBox } from '@/platform/key_value/types';
import type { LocationPlatform } from '@/platform/location/types';
import type { SecureStore } from '@/platform/secure_store/types';

import { sl } from '@/core/di/sl';

/** The device facilities the services are built over; start-up passes the platform's own. */
export type ServicePlatforms = AuthPlatforms & {
  readonly media: FoodMediaTools;
  readonly location: LocationPlatform;
  /** Made on the logger's first use, so analytics costs nothing until an event is sent. */
  readonly analytics: () => AnalyticsClient;
};

export type InitOptions = {
  /** The already open box "AppStorage". */
  readonly box: KeyValueBox;
  readonly secureStore: SecureStore;
  readonly platforms: ServicePlatforms;
  /** The build's settings unless a test gives its own. */
  readonly settings?: Settings;
};

/** One client per peer, each over its own axios instance and request hook. */
export type HttpClients = {
  readonly backend: DioClient;
  readonly paystack: DioClient;
  readonly flutterwave: DioClient;
};

let clients: HttpClients | undefined;

/** The three clients `init` made; registrations that need a gateway client take theirs from here. */
export const httpClients = (): HttpClients => {
  if (clients === undefined) throw new Error('init has not run yet');
  return clients;
};

/**
 * Builds the registry. Runs after the box "AppStorage" is open and before anything asks `sl`
 * for a service. The HTTP clients are made at once; every registry entry is made on first use.
 */
export const init = ({
  box,
  secureStore,
  platforms,
  settings = buildSettings(),
}: InitOptions): void => {
  // The hooks read the token through Persistance at each request, so sign-in and sign-out
  // apply to the very next call.
  const readToken: TokenReader = () => sl.get(Persistance).token;
  const made: HttpClients = {
    // Only the backend's first feed page is ever fetched early by the web page.
    backend: new DioClient(
      withSavedCopies(withEarlyAnswers(createHttpClient(new CustomInterceptor(readToken)))),
    ),
    paystack: new DioClient(createHttpClient(new PaystackInterceptor(readToken))),
    flutterwave: new DioClient(createHttpClient(new FlutterWaveInterceptor(readToken))),
  };
  clients = made;

  const api = () => sl.get(ApiClient);
  const store = () => sl.get(Persistance);
  const backend = settings.backendBaseUrl;

  sl.registerLazySingleton(
    FoodRepo,
    () => new FoodRepoImpl(api(), store(), backend, platforms.media),
  );
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepoImpl(api(), backend));
  sl.registerLazySingleton(AuthRepo, () => new AuthRepoImpl(api(), store(), backend, platforms));
  sl.registerLazySingleton(OrderRepo, () => new OrderRepoImpl(api(), store(), backend));
  sl.registerLazySingleton(Logger, () => new Logger(store(), platforms.analytics()));
  sl.registerLazySingleton(
    LocationRepo,
    () =>
      new LocationRepoImpl(api(), store(), backend, createGoogleClient(), platforms.location, {
        host: settings.googleMapsHost,
        apiKey: settings.googleApiKey,
      }),
  );
  // The gateway services append each call's full path (for Paystack "transaction/…", "bank…",
  // "transfer…") to the gateway's base address, so they are given the base address itself.
  sl.registerLazySingleton(
    PaymentRepo,
    () => new PaystackRepo(made.paystack, store(), settings.paystackBaseUrl),
    'Paystack',
  );
  sl.registerLazySingleton(
    PaymentRepo,
    () =>
      new FlutterWaveRepoImpl(
        made.flutterwave,
        store(),
        settings.flutterwaveBaseUrl,
        settings.paymentRedirectUrl,
      ),
    'Flutterwave',
  );
  sl.registerLazySingleton(Persistance, () => new Persistance(box, secureStore));
  sl.registerLazySingleton(ApiClient, () => made.backend);
  sl.registerLazySingleton(RestaurantsRepo, () => new RestaurantsRepoImpl(api(), store(), backend));
};
