/*
 * Checks how page addresses become navigation states and back, using one linking object built for
 * a handful of registered routes. Paths go through the `toState` helper and states through
 * `toPath`, both with the same screen config. The last cases call the route tables directly,
 * without the linking object.
 */
import { createLinking } from './linking';
import { hasRequiredParams, routeNames, routePaths, type RouteName } from './routes';

/**
 * CartRoute is left out on purpose: its path is in the screen config, so only the registered check
 * can turn it away.
 */
const linking = createLinking(
  [],
  new Set<RouteName>([
    'SplashRoute',
    'ZodeVarorerRoute',
    'FoodDetailsRoute',
    'PaystackWebviewRoute',
    'SelectAccountTypeRoute',
    'TrackOrderRoute',
  ]),
);
const config = linking.config as NonNullable<typeof linking.config>;
const toState = (path: string) => linking.getStateFromPath?.(path, config);
const toPath = (state: object) =>
  linking.getPathFromState?.(
    state as Parameters<NonNullable<typeof linking.getPathFromState>>[0],
    config,
  );

describe('address handling', () => {
  it.each([['/'], ['/SplashScreen']])('%s opens the splash screen', (path) => {
    expect(toState(path)?.routes[0]?.name).toBe('SplashRoute');
  });

  it('opens a shell tab by its path', () => {
    const state = toState('/ZodeVarorerScreen/ResturantsTab');
    expect(state?.routes[0]?.name).toBe('ZodeVarorerRoute');
    expect(state?.routes[0]?.state?.routes[0]?.name).toBe('ResturantsTab');
  });

  // The first two match no configured path; '/CartScreen' parses to CartRoute and is then rejected
  // because the set lacks it.
  it.each([['/restaurant/42'], ['/NoSuchScreen'], ['/CartScreen']])(
    '%s, a page this build does not have, opens the splash screen',
    (path) => {
      expect(toState(path)).toBeUndefined();
    },
  );

  it('never takes records or the payment address from the address', () => {
    // `isFromExplore` comes back as the text 'true', since this route has no `parse` entry; `food`
    // is filtered out by key.
    expect(toState('/FoodDetailsScreen?food=x&isFromExplore=true')?.routes[0]?.params).toEqual({
      isFromExplore: 'true',
    });
    expect(
      toState('/PaystackWebviewScreen?url=https%3A%2F%2Fevil.example')?.routes[0]?.params,
    ).toEqual({});
  });

  it('keeps plain texts in the address and records out of it', () => {
    expect(
      toPath({
        routes: [{ name: 'SelectAccountTypeRoute', params: { email: 'a@b.co', phoneNumber: '1' } }],
      }),
    ).toBe('/SelectAccountTypeScreen?email=a%40b.co&phoneNumber=1');
    expect(
      toPath({
        routes: [{ name: 'FoodDetailsRoute', params: { food: { id: '1' }, isFromExplore: true } }],
      }),
    ).toBe('/FoodDetailsScreen?isFromExplore=true');
  });

  it("keeps an order page's id in the address, so a reload can find the order again", () => {
    const path = toPath({
      routes: [{ name: 'TrackOrderRoute', params: { order: { id: '57' }, orderId: '57' } }],
    });
    expect(path).toBe('/TrackOrderScreen?orderId=57');
    const params = toState(path ?? '')?.routes[0]?.params;
    expect(params).toEqual({ orderId: '57' });
    // A non-empty `orderId` is enough here, although `order` itself is missing.
    expect(hasRequiredParams('TrackOrderRoute', params)).toBe(true);
  });

  // The food page has no entry in `recordIdParams`, so its `orderId` counts for nothing and the
  // missing `food` decides.
  it.each([
    ['an order page with neither the order nor its id', 'TrackOrderRoute', {}, false],
    ['an order page with an empty id', 'RiderOrderDetailsRoute', { orderId: '' }, false],
    ['a food page with only an id', 'FoodDetailsRoute', { orderId: '5' }, false],
    ['an order page handed its order', 'RestaurantOrderDetailsRoute', { order: {} }, true],
  ] as const)('%s (%s, %j) is complete: %s', (_case, name, params, complete) => {
    expect(hasRequiredParams(name, params)).toBe(complete);
  });

  // A set drops duplicates, so two routes sharing a path would make its size smaller than the
  // route count.
  it('gives every route its own path', () => {
    expect(new Set(routeNames.map((name) => routePaths[name])).size).toBe(routeNames.length);
  });
});
