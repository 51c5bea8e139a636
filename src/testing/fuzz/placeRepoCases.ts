/*
 * Builds the fuzz cases for location, restaurants and profile history. The location cases vary the
 * state of the device as well as the arguments, by changing the world's fake device before the
 * repository is called. One function answers the location requests of both Google and the backend,
 * choosing by URL. The restaurant and history cases need only the backend client and a fixed body.
 */
import * as fc from 'fast-check';

import { ok } from '@/core/api_client/Result';
import { cacheLocationNotFound, LocationRepoImpl } from '@/features/location/repo/LocationRepoImpl';
import { ProfileRepoImpl } from '@/features/profile/repo/ProfileRepoImpl';
import { restaurantJson } from '@/features/resturant/testing/restaurantJson';
import { RestaurantsRepoImpl } from '@/features/resturant/repo/RestaurantsRepoImpl';

import type { SeenRequest } from './fakeHttp';
import { nastyString } from './jsonArbitraries';
import { noInput, repoCase, type RepoCase } from './repoCase';
import { backendBase, googleHost, googleKey, type RepoWorld } from './repoWorld';

/** Where the device is, or why it cannot say. */
type DeviceState = { readonly lastKnown: 'known' | 'unknown'; readonly current: 'known' | 'fails' };

/**
 * The two fields vary independently, giving four combinations, among them a device with no last
 * known position whose current lookup fails too.
 */
const deviceState: fc.Arbitrary<DeviceState> = fc.record({
  lastKnown: fc.constantFrom('known' as const, 'unknown' as const),
  current: fc.constantFrom('known' as const, 'fails' as const),
});

/**
 * A new world starts with both positions known, so only the bad states are written, and leaving
 * `state` out means a working device. The change is made on the world's own device, which belongs
 * to a single run.
 */
const location = (world: RepoWorld, state?: DeviceState) => {
  if (state?.lastKnown === 'unknown') world.device.lastKnown = null;
  // The error is stored where a position would be, not thrown here, so building the repository
  // still succeeds.
  if (state?.current === 'fails') world.device.current = new Error('Location request timed out');
  return new LocationRepoImpl(
    world.backend,
    world.persistance,
    backendBase,
    world.google,
    world.device,
    {
      host: googleHost,
      apiKey: googleKey,
    },
  );
};

/** Google's and the backend's answers for the location calls. */
const placeHealthy = (request: SeenRequest): unknown => {
  // The choice rests on the URL text alone, as the Google and backend clients share one fake
  // network.
  if (request.url.includes('geocode'))
    return { status: 'OK', results: [{ formatted_address: '12 Ogui Road, Enugu' }] };
  if (request.url.includes('autocomplete')) {
    return { status: 'OK', predictions: [{ description: 'Ogui Road, Enugu', place_id: 'p1' }] };
  }
  if (request.url.includes('place/details'))
    return { status: 'OK', result: { geometry: { location: { lat: 6.45, lng: 7.5 } } } };
  // The backend's rate is the fallback, so a new kind of location request would receive this body
  // until it gets a branch of its own.
  return { delivery_rate: 100 };
};

/**
 * The integers go past the valid limits of 90 and 180 degrees on purpose or by chance of range:
 * 200 is neither a latitude nor a longitude. The doubles exclude NaN but may be infinite.
 */
const coordinate = fc.oneof(fc.double({ noNaN: true }), fc.integer({ min: -200, max: 200 }));

export const placeRepoCases: readonly RepoCase[] = [
  repoCase({
    name: 'LocationRepoImpl.requestPermission',
    input: fc.record({
      enabled: fc.boolean(),
      permission: fc.constantFrom(
        'denied' as const,
        'deniedForever' as const,
        'whileInUse' as const,
        'always' as const,
      ),
      deviceFails: fc.boolean(),
    }),
    // Service, permission and failure are drawn separately, so the failing check is also tried
    // with the service switched off and with permission already granted.
    run: async (world, { enabled, permission, deviceFails }) => {
      world.device.serviceEnabled = enabled;
      world.device.permission = permission;
      if (deviceFails) {
        // Replaces the method on this run's device only. Being async, it gives a rejected promise
        // instead of throwing at the call.
        world.device.checkPermission = async () => {
          throw new Error('The location service is not available');
        };
      }
      // A rejection here would reject the whole run, which the test reports, so a failing
      // permission check must still end in an answer. As the answer is always wrapped in `ok`, the
      // failure count stays at zero and the case needs `canFail: false`.
      const allowed = await location(world).requestPermission();
      // A plain answer rather than a result; wrapped so the same checks apply.
      return ok(allowed);
    },
    healthy: placeHealthy,
    canFail: false,
  }),
  repoCase({
    name: 'LocationRepoImpl.getCacheLocation',
    input: deviceState,
    // Finding no position is a legitimate result of this operation with a text of its own, so that
    // text is admitted beside the guard's.
    run: (world, state) => location(world, state).getCacheLocation(),
    healthy: placeHealthy,
    ownMessages: [cacheLocationNotFound],
  }),
  repoCase({
    name: 'LocationRepoImpl.currentLocation',
    input: deviceState,
    run: (world, state) => location(world, state).currentLocation(),
    healthy: placeHealthy,
  }),
  repoCase({
    name: 'LocationRepoImpl.getAddressFromLatLong',
    input: fc.tuple(coordinate, coordinate),
    // Latitude and longitude come from the same generator, so the compiler cannot tell them apart;
    // their order has to match the call.
    run: (world, [lat, lng]) => location(world).getAddressFromLatLong(lat, lng),
    healthy: placeHealthy,
  }),
  repoCase({
    name: 'LocationRepoImpl.locationSuggestions',
    input: fc.tuple(nastyString, nastyString),
    run: (world, [input, session]) => location(world).locationSuggestions(input, session),
    healthy: placeHealthy,
  }),
  repoCase({
    name: 'LocationRepoImpl.getLocationFromAddress',
    input: nastyString,
    run: (world, placeId) => location(world).getLocationFromAddress(placeId),
    healthy: placeHealthy,
  }),
  repoCase({
    name: 'LocationRepoImpl.distanceChargeRate',
    input: noInput,
    run: (world) => location(world).distanceChargeRate(),
    healthy: placeHealthy,
  }),
  repoCase({
    name: 'RestaurantsRepoImpl.getAllRestaurants',
    input: noInput,
    run: (world) =>
      new RestaurantsRepoImpl(world.backend, world.persistance, backendBase).getAllRestaurants(),
    // The second restaurant differs in id and is closed, so the list is not just one record
    // repeated.
    healthy: () => [restaurantJson(), restaurantJson({ id: 13, status: 'Closed' })],
  }),
  repoCase({
    name: 'ProfileRepoImpl.getHistory',
    input: noInput,
    run: (world) => new ProfileRepoImpl(world.backend, backendBase).getHistory(),
    // One credit and one debit, so a healthy answer takes the reader through both transaction
    // types.
    healthy: () => [
      {
        amount: '2500.00',
        transaction_type: 'credit',
        description: 'Order 41',
        timestamp: '2024-01-22T14:05:30Z',
      },
      {
        amount: '1000.00',
        transaction_type: 'debit',
        description: 'Withdrawal',
        timestamp: '2024-01-23T09:00:00Z',
      },
    ],
  }),
];
