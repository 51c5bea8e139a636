import { ApiClient } from '@/core/api_client/ApiClient';
import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import { FlutterWaveInterceptor } from '@/core/api_client/FlutterWaveInterceptor';
import { PaystackInterceptor } from '@/core/api_client/PaystackInterceptor';
import type { TokenReader } from '@/core/api_client/RequestInterceptor';
import { Persistance } from '@/core/persistance/Persistance';
import type { KeyValueBox } from '@/platform/key_value/types';
import type { SecureStore } from '@/platform/secure_store/types';

import { sl } from './sl';

export type InitOptions = {
  /** The already open box "AppStorage". */
  readonly box: KeyValueBox;
  readonly secureStore: SecureStore;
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
export const init = ({ box, secureStore }: InitOptions): void => {
  // The hooks read the token through Persistance at each request, so sign-in and sign-out
  // apply to the very next call.
  const readToken: TokenReader = () => sl.get(Persistance).token;
  const made: HttpClients = {
    backend: new DioClient(createHttpClient(new CustomInterceptor(readToken))),
    paystack: new DioClient(createHttpClient(new PaystackInterceptor(readToken))),
    flutterwave: new DioClient(createHttpClient(new FlutterWaveInterceptor(readToken))),
  };
  clients = made;

  // Registration order is kept as listed; repositories join in their places, with base
  // addresses from settings() (`backendBaseUrl`, `paystackBaseUrl`, `flutterwaveBaseUrl`):
  // FoodRepo            → FoodRepoImpl(ApiClient, Persistance, backendBaseUrl)
  // ProfileRepo         → ProfileRepoImpl(ApiClient, backendBaseUrl)
  // AuthRepo            → AuthRepoImpl(ApiClient, Persistance, backendBaseUrl)
  // OrderRepo           → OrderRepoImpl(ApiClient, Persistance, backendBaseUrl)
  // Logger              → Logger(Persistance, analytics)
  // LocationRepo        → LocationRepoImpl(ApiClient, Persistance, backendBaseUrl)
  // PaymentRepo "Paystack"    → PaystackRepo(made.paystack, Persistance, `${paystackBaseUrl}transaction/`)
  // PaymentRepo "Flutterwave" → FlutterWaveRepoImpl(made.flutterwave, Persistance, `${flutterwaveBaseUrl}v3/payments`)
  sl.registerLazySingleton(Persistance, () => new Persistance(box, secureStore));
  sl.registerLazySingleton(ApiClient, () => made.backend);
  // RestaurantsRepo     → RestaurantsRepoImpl(ApiClient, Persistance, backendBaseUrl)
};
