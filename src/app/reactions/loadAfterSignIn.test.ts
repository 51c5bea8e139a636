/*
 * Checks which first load follows a sign-in, using `AuthBloc` itself over a fake repo and
 * in-memory storage. `setUp` stores the role and id, registers the reaction and replaces the food
 * and order blocs with objects that only record added events. A test then sends `signIn` through
 * `auth.request` and looks at what was recorded. The reaction must be registered before the
 * request, as it acts on the reply.
 */
import { Logger } from '@/core/helpers/Logger';
import type { AppUser } from '@/core/persistance/AppUser';
import { appUserText } from '@/core/persistance/AppUser';
import { storageKeys } from '@/core/persistance/keys';
import { Persistance } from '@/core/persistance/Persistance';
import { AuthBloc } from '@/features/authentication/bloc/AuthBloc';
import { SignInEvent } from '@/features/authentication/bloc/AuthEvent';
import { FakeAuthRepo } from '@/features/authentication/testing/FakeAuthRepo';
import type { FoodBloc } from '@/features/food/bloc/FoodBloc';
import { GetFoodsByRestaurants } from '@/features/food/bloc/FoodEvent';
import type { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { GetAllOrderEvent } from '@/features/orders/bloc/OrderEvent';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { loadAfterSignIn } from './loadAfterSignIn';

const setUp = (role: AppUser) => {
  // Role and id are in storage before the sign-in; 'r-9' is the id the owner's menu load must
  // carry as `restaurantId`.
  const persistance = new Persistance(
    createMemoryBox({ [storageKeys.appUser]: appUserText[role], [storageKeys.id]: 'r-9' }),
    createMemorySecureStore(),
  );
  const repo = new FakeAuthRepo();
  const auth = new AuthBloc(repo, persistance, new Logger(persistance, new RecordingAnalytics()));
  const food: unknown[] = [];
  const orders: unknown[] = [];
  loadAfterSignIn(persistance, {
    auth: () => auth,
    food: () => ({ add: (event: unknown) => food.push(event) }) as unknown as FoodBloc,
    order: () => ({ add: (event: unknown) => orders.push(event) }) as unknown as OrderBloc,
  });
  return { auth, repo, food, orders };
};

const signIn = new SignInEvent({ email: 'a@example.com', password: 'pw' });

describe('the first load after a staff sign-in', () => {
  // Each row holds the role, the expected food events and the expected order events.
  it.each([
    ['restaurants', [new GetFoodsByRestaurants({ restaurantId: 'r-9', statusChanged: false })], []],
    ['rider', [], [new GetAllOrderEvent()]],
    ['user', [], []],
  ] as const)('for a %s sign-in that went through', async (role, food, orders) => {
    const app = setUp(role);
    await app.auth.request(signIn);
    expect(app.food).toEqual(food);
    expect(app.orders).toEqual(orders);
  });

  it('is not started by a refused sign-in', async () => {
    const app = setUp('restaurants');
    // The reaction returns on an error reply before it looks at the role. 'restaurants' is used
    // because a successful sign-in would have added a menu load.
    app.repo.fail('logIn', 'No active account found with the given credentials', '401');
    await app.auth.request(signIn);
    expect(app.food).toEqual([]);
  });
});
