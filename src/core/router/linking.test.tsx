/*
 * Checks address handling through the two functions of one linking object, built with five
 * registered pages. Addresses are parsed to navigation states and states are written back to
 * paths, both with the same config, so a missing page, a dropped record or a shared path shows up
 * here.
 */
import { createLinking } from './linking';
import { routeNames, routePaths, type RouteName } from './routes';

const linking = createLinking(
  [],
  new Set<RouteName>([
    'SplashRoute',
    'ZodeVarorerRoute',
    'FoodDetailsRoute',
    'PaystackWebviewRoute',
    'SelectAccountTypeRoute',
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
  // The bare root matches through the empty alias in the splash route's config, not through its
  // own path.
  it.each([['/'], ['/SplashScreen']])('%s opens the splash screen', (path) => {
    expect(toState(path)?.routes[0]?.name).toBe('SplashRoute');
  });

  it('opens a shell tab by its path', () => {
    const state = toState('/ZodeVarorerScreen/ResturantsTab');
    expect(state?.routes[0]?.name).toBe('ZodeVarorerRoute');
    expect(state?.routes[0]?.state?.routes[0]?.name).toBe('ResturantsTab');
  });

  // CartScreen has a configured path and parses, but CartRoute is not in the registered set; the
  // other two match no path at all.
  it.each([['/restaurant/42'], ['/NoSuchScreen'], ['/CartScreen']])(
    '%s, a page this build does not have, opens the splash screen',
    (path) => {
      expect(toState(path)).toBeUndefined();
    },
  );

  it('never takes records or the payment address from the address', () => {
    // The flag stays text, since this route has no parser.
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

  // Two routes sharing a path would shrink the set below the name count.
  it('gives every route its own path', () => {
    expect(new Set(routeNames.map((name) => routePaths[name])).size).toBe(routeNames.length);
  });
});
