import { blocFactory, type BlocFactory } from '@/core/bloc';
import { getSnapshotStore } from '@/core/bloc/hydrated';
import { sl } from '@/core/di/sl';
import { Logger } from '@/core/helpers/Logger';
import { Persistance } from '@/core/persistance/Persistance';
import { AuthBloc } from '@/features/authentication/bloc/AuthBloc';
import { AuthRepo } from '@/features/authentication/repo/AuthRepo';
import { CartBloc } from '@/features/cart/bloc/CartBloc';
import { ClearCart } from '@/features/cart/bloc/CartEvent';
import { FoodBloc } from '@/features/food/bloc/FoodBloc';
import { GetAllFoods } from '@/features/food/bloc/FoodEvent';
import { FoodRepo } from '@/features/food/repo/FoodRepo';
import { LocationBloc } from '@/features/location/bloc/LocationBloc';
import { GetRateEvent } from '@/features/location/bloc/LocationEvent';
import { LocationRepo } from '@/features/location/repo/LocationRepo';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { _ForgetAccountEvent } from '@/features/orders/bloc/OrderEvent';
import { OrderRepo } from '@/features/orders/repo/OrderRepo';
import { PaymentRepo } from '@/features/orders/repo/PaymentRepo';
import {
  SnapshotOrderListsLocalCopy,
  type LocalCopyStore,
} from '@/features/orders/repo/SnapshotOrderListsLocalCopy';
import { ProfileBloc } from '@/features/profile/bloc/ProfileBloc';
import { HistroyEvent } from '@/features/profile/bloc/ProfileEvent';
import { ProfileRepo } from '@/features/profile/repo/ProfileRepo';
import { RestaurantsBloc } from '@/features/resturant/bloc/RestaurantsBloc';
import { GetAllRestaurantsEvent } from '@/features/resturant/bloc/RestaurantsEvent';
import { RestaurantsRepo } from '@/features/resturant/repo/RestaurantsRepo';

/** Everything the seven shared state holders are built from. */
export type AppBlocDeps = {
  readonly foodRepo: FoodRepo;
  readonly restaurantsRepo: RestaurantsRepo;
  readonly locationRepo: LocationRepo;
  readonly orderRepo: OrderRepo;
  readonly paystack: PaymentRepo;
  readonly flutterwave: PaymentRepo;
  readonly authRepo: AuthRepo;
  readonly profileRepo: ProfileRepo;
  readonly persistance: Persistance;
  readonly logger: Logger;
};

/** The registry's services, each fetched only when the holder that needs it is made. */
export const registryBlocDeps = (): AppBlocDeps => ({
  get foodRepo() {
    return sl.get(FoodRepo);
  },
  get restaurantsRepo() {
    return sl.get(RestaurantsRepo);
  },
  get locationRepo() {
    return sl.get(LocationRepo);
  },
  get orderRepo() {
    return sl.get(OrderRepo);
  },
  get paystack() {
    return sl.get(PaymentRepo, 'Paystack');
  },
  get flutterwave() {
    return sl.get(PaymentRepo, 'Flutterwave');
  },
  get authRepo() {
    return sl.get(AuthRepo);
  },
  get profileRepo() {
    return sl.get(ProfileRepo);
  },
  get persistance() {
    return sl.get(Persistance);
  },
  get logger() {
    return sl.get(Logger);
  },
});

/** The device's snapshot store, when start-up opened one that can also read. */
const readableSnapshotStore = (): LocalCopyStore | undefined => {
  const store = getSnapshotStore();
  return store !== undefined && 'read' in store ? (store as LocalCopyStore) : undefined;
};

const withEvents = <B extends { add(event: never): void }>(
  bloc: B,
  ...events: Parameters<B['add']>[0][]
): B => {
  for (const event of events) bloc.add(event);
  return bloc;
};

/**
 * The seven holders shared by every screen, each with the events it starts with. The location
 * and order holders are made when the tree is built, so their first requests run even if no
 * screen reads them; the others wait for their first reader.
 */
export const appBlocFactories = (deps: AppBlocDeps): BlocFactory[] => [
  blocFactory(FoodBloc, () =>
    withEvents(
      new FoodBloc(deps.foodRepo, deps.persistance, deps.logger),
      new GetAllFoods({ page: 1 }),
    ),
  ),
  blocFactory(RestaurantsBloc, () =>
    withEvents(new RestaurantsBloc(deps.restaurantsRepo), new GetAllRestaurantsEvent()),
  ),
  blocFactory(CartBloc, () => {
    const cart = new CartBloc({ store: deps.persistance });
    // The basket is the account's too: held in memory, it would be written back after any way
    // out (sign-out, delete account, the switch to a staff role).
    deps.persistance.forgetAtSignOut('cart', async () => cart.add(new ClearCart()));
    return cart;
  }),
  blocFactory(
    LocationBloc,
    () => withEvents(new LocationBloc(deps.locationRepo), new GetRateEvent()),
    { eager: true },
  ),
  // The order state asks for the orders and both fees itself when it is made.
  blocFactory(
    OrderBloc,
    () => {
      const localCopy = new SnapshotOrderListsLocalCopy(readableSnapshotStore);
      const bloc = new OrderBloc(
        deps.orderRepo,
        deps.persistance,
        deps.paystack,
        deps.flutterwave,
        {
          localCopy,
        },
      );
      // The customer's orders carry their delivery PINs, addresses and phone numbers; a staff
      // move still waiting is the leaving account's to make, never the next one's.
      deps.persistance.forgetAtSignOut('OrderLists', async () => {
        bloc.add(new _ForgetAccountEvent());
        await localCopy.clear();
      });
      return bloc;
    },
    { eager: true },
  ),
  blocFactory(AuthBloc, () => new AuthBloc(deps.authRepo, deps.persistance, deps.logger)),
  blocFactory(ProfileBloc, () => withEvents(new ProfileBloc(deps.profileRepo), new HistroyEvent())),
];
