import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { flushPromises } from '@/core/bloc/testing';
import { sl } from '@/core/di/sl';
import { LatLng } from '@/core/persistance/LatLng';
import { useAppRouter } from '@/core/router/AppRouterContext';
import { useBlocState } from '@/core/bloc';
import { AddToCart, CartBloc } from '@/features/cart';
import { food } from '@/features/food/screens/testing/foodHarness';
import { fakeMap } from '@/platform/map_view/FakeMapView';

import { locationDebounceMs } from '../bloc/LocationBloc';
import { GetCurrentLocationEvent } from '../bloc/LocationEvent';
import { AutoComplete } from '../model/AutoComplete';
import { screenHarness, storedPosition } from '../testing/screenHarness';
import { MapScreen } from './MapScreen';
import { pickAddressOnMap } from './pickedAddress';

// The real maps need native modules or a browser; the fake lets the test play the camera.
jest.mock('@/platform/map_view', () => jest.requireActual('@/platform/map_view/FakeMapView'));
// expo-crypto's generator is native; Node's makes the same version-4 UUIDs.
jest.mock('expo-crypto', () => ({
  // Node's module is required inside the factory because Jest hoists `jest.mock` above the
  // imports, where an imported binding would not be ready yet.
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * so other hex text of the same shape fails.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** The map as the app opens it: priced from the cart's restaurant. */
function MapForCart() {
  // With an empty cart this is undefined, and `MapScreen` then skips pricing on "Pick Location".
  // Tests that expect a charge must add a food first.
  const restaurantLatLng = useBlocState(CartBloc, (state) => state.cartItems[0]?.latLng);
  return <MapScreen restaurantLatLng={restaurantLatLng} />;
}

/** Stands for the checkout: opens the map and shows what it answered. */
function Opener() {
  const router = useAppRouter();
  // `openMap` finds the button by this first text. Later it tells three cases apart: "none yet"
  // before any answer, "picked: nothing" for a null or undefined one, and "picked: " for an empty
  // address, which `??` lets through.
  const [answer, setAnswer] = useState('none yet');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void pickAddressOnMap(router).then((address) =>
          setAnswer(`picked: ${address ?? 'nothing'}`),
        )
      }
    >
      <Text>{answer}</Text>
    </Pressable>
  );
}

/**
 * The async `act` applies state updates made by resolved promises before the next expectation
 * reads the screen.
 */
const settle = () =>
  act(async () => {
    await flushPromises();
  });

/** Lets the lookups' debounce pass and their answers arrive. */
const afterDebounce = async () => {
  // The timer has to fire first: until then the request has not been sent, so flushing promises
  // alone would find no answer to wait for.
  act(() => jest.advanceTimersByTime(locationDebounceMs));
  await settle();
};

/**
 * A function, so that each use queries the current render and not an element from an earlier one.
 */
const field = () => screen.getByLabelText('Search For Delivery Location');

beforeEach(() => {
  // Installed before anything renders, so that the debounce timers are created on the fake clock.
  jest.useFakeTimers();
  fakeMap.reset();
});
afterEach(() => {
  // Leftover timers must run before the real clock returns, since a fake timer can no longer fire
  // after that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  sl.reset();
});

/**
 * Returns before the debounce has passed, so a test can still register the address for the opening
 * lookup. The default position matches the key "6.45,7.51" used below.
 */
const openMap = async (stored: Record<string, string> = storedPosition(6.45, 7.51)) => {
  const harness = screenHarness({ stored });
  harness.renderPages([
    { name: 'Start', component: Opener },
    { name: 'MapRoute', component: MapForCart },
  ]);
  fireEvent.press(screen.getByText('none yet'));
  await settle();
  return harness;
};

describe('MapScreen', () => {
  it.each([
    ['the stored position', storedPosition(6.45, 7.51), { latitude: 6.45, longitude: 7.51 }],
    ['the default place without one', {}, { latitude: 9.0764785, longitude: 7.398574 }],
  ])('opens at %s, street level, and shows its address', async (_case, stored, target) => {
    const harness = screenHarness({ stored });
    harness.locationRepo.addresses.set(
      `${target.latitude},${target.longitude}`,
      'Ogui Road, Enugu',
    );
    harness.renderPages([{ name: 'MapRoute', component: MapScreen }]);
    await settle();
    expect(fakeMap.required().initialCamera).toEqual({
      target: expect.objectContaining(target),
      zoom: 18,
      bearing: 0,
      tilt: 0,
    });
    await afterDebounce();
    expect(harness.locationRepo.callsOf('getAddressFromLatLong')).toEqual([
      [target.latitude, target.longitude],
    ]);
    expect(field().props.value).toBe('Ogui Road, Enugu');
  });

  it('looks up only the place where a quick drag stops', async () => {
    const harness = await openMap();
    harness.locationRepo.addresses.set('6.5,7.6', 'New Haven, Enugu');
    // Lets the opening lookup finish on its own. Without this wait the drag would join the same
    // burst and [6.45, 7.51] would be missing from the calls.
    await afterDebounce();
    act(() =>
      fakeMap.drag([
        { latitude: 6.46, longitude: 7.52 },
        { latitude: 6.48, longitude: 7.55 },
        { latitude: 6.5, longitude: 7.6 },
      ]),
    );
    await afterDebounce();
    expect(harness.locationRepo.callsOf('getAddressFromLatLong')).toEqual([
      [6.45, 7.51],
      [6.5, 7.6],
    ]);
    expect(field().props.value).toBe('New Haven, Enugu');
  });

  it('searches with one session token, and a picked suggestion moves the map and keeps its text', async () => {
    const harness = await openMap();
    harness.locationRepo.addresses.set('6.45,7.51', 'Ogui Road, Enugu');
    harness.locationRepo.suggestions = Array.from(
      { length: 6 },
      (_, index) => new AutoComplete(`Place ${index}`, `p${index}`),
    );
    harness.locationRepo.places.set('p1', new LatLng(6.44, 7.49));
    await afterDebounce();

    // The first keystroke creates the session token and the second reuses it; both fall within one
    // debounce, so one search for "Place" goes out.
    fireEvent.changeText(field(), 'Pla');
    fireEvent.changeText(field(), 'Place');
    await afterDebounce();
    const [search] = harness.locationRepo.callsOf('locationSuggestions');
    expect(harness.locationRepo.callsOf('locationSuggestions')).toHaveLength(1);
    expect(search?.[0]).toBe('Place');
    expect(search?.[1]).toMatch(uuidV4);
    // Six suggestions were answered, but the box lists four.
    expect(screen.getAllByRole('button', { name: /^Place \d$/ })).toHaveLength(4);

    fireEvent.press(screen.getByRole('button', { name: 'Place 1' }));
    await settle();
    expect(harness.locationRepo.callsOf('getLocationFromAddress')).toEqual([['p1']]);
    expect(fakeMap.moves).toEqual([new LatLng(6.44, 7.49)]);
    expect(screen.queryByRole('button', { name: 'Place 0' })).toBeNull();
    expect(field().props.value).toBe('Place 1');

    // A later search is a new session.
    fireEvent.changeText(field(), 'Other');
    await afterDebounce();
    // The pick itself already replaced the token, so this keystroke finds a new one waiting.
    const second = harness.locationRepo.callsOf('locationSuggestions')[1];
    expect(second?.[1]).toMatch(uuidV4);
    expect(second?.[1]).not.toBe(search?.[1]);
  });

  it('empties the box and the suggestions with the clear button', async () => {
    const harness = await openMap();
    harness.locationRepo.suggestions = [new AutoComplete('Place 0', 'p0')];
    fireEvent.changeText(field(), 'Pla');
    await afterDebounce();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await settle();
    // Typing stopped the box from following the pin, so an address lookup does not refill it.
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Place 0' })).toBeNull();
  });

  it('offers the my-location button only while location access is granted', async () => {
    const harness = await openMap();
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull();
    harness.locationRepo.cachedPosition = new LatLng(6.45, 7.51);
    act(() => harness.locationBloc.add(new GetCurrentLocationEvent()));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    // The cached and stored positions are the same spot, so the listener sees no new place to move
    // to and the single move comes from the button.
    expect(fakeMap.moves).toEqual([new LatLng(6.45, 7.51)]);
  });

  it.each([
    ['the address found under the pin', 'Ogui Road, Enugu', 'picked: Ogui Road, Enugu'],
    ['nothing when no address was ever found', undefined, 'picked: '],
  ])('hands back %s and prices the delivery from the pin', async (_case, address, answer) => {
    const harness = await openMap();
    if (address !== undefined) harness.locationRepo.addresses.set('6.45,7.51', address);
    act(() => harness.cartBloc.add(new AddToCart(food('1', { latLng: new LatLng(6.45, 7.53) }))));
    await afterDebounce();
    fireEvent.press(screen.getByRole('button', { name: 'Pick Location' }));
    await settle();
    expect(screen.getByText(answer)).toBeOnTheScreen();
    // About 2.2 km at 100 a kilometre, counted in whole kilometres, even where no address was found.
    expect(harness.locationBloc.state.distanceCharge).toBe(300);
    expect(harness.locationBloc.state.lastOrderLocation).toEqual(new LatLng(6.45, 7.51));
  });

  // The pin starts on Chime Avenue; "Ogui Road" is a suggestion about 1.3 km away and Abakpa a
  // place a drag reaches. Whatever the customer did last decides the address, the price and the
  // delivery place, never the pin's earlier spot.
  it.each([
    // About 4.6 km from the restaurant, so 5 charged kilometres; Abakpa is about 3.3 km away.
    ['a search', ['search'], 'Ogui Road, Enugu', new LatLng(6.44, 7.49), 500],
    ['a drag', ['drag'], 'Abakpa, Enugu', new LatLng(6.48, 7.53), 400],
    ['a drag, then a search', ['drag', 'search'], 'Ogui Road, Enugu', new LatLng(6.44, 7.49), 500],
    ['a search, then a drag', ['search', 'drag'], 'Abakpa, Enugu', new LatLng(6.48, 7.53), 400],
  ] as const)(
    'after %s hands back, prices and stores the place picked last',
    async (_case, steps, address, place, charge) => {
      const harness = await openMap();
      harness.locationRepo.addresses.set('6.45,7.51', 'Chime Avenue, New Haven');
      harness.locationRepo.addresses.set('6.48,7.53', 'Abakpa, Enugu');
      harness.locationRepo.suggestions = [new AutoComplete('Ogui Road, Enugu', 'ogui')];
      harness.locationRepo.places.set('ogui', new LatLng(6.44, 7.49));
      const restaurant = new LatLng(6.45, 7.53);
      act(() => harness.cartBloc.add(new AddToCart(food('1', { latLng: restaurant }))));
      // The opening address must be on screen first, so that the steps have an earlier value to
      // replace.
      await afterDebounce();
      expect(field().props.value).toBe('Chime Avenue, New Haven');

      for (const step of steps) {
        if (step === 'drag') {
          // `onCameraMove` looks up an address only while the box follows the pin. A search
          // switches that off and `onCameraIdle` switches it on again, which the search-then-drag
          // case depends on.
          act(() => fakeMap.drag([{ latitude: 6.48, longitude: 7.53 }]));
          await afterDebounce();
        } else {
          fireEvent.changeText(field(), 'Ogui');
          await afterDebounce();
          fireEvent.press(screen.getByRole('button', { name: 'Ogui Road, Enugu' }));
          await settle();
        }
      }
      expect(field().props.value).toBe(address);

      fireEvent.press(screen.getByRole('button', { name: 'Pick Location' }));
      await settle();
      expect(screen.getByText(`picked: ${address}`)).toBeOnTheScreen();
      const { lastOrderLocation, distanceCharge } = harness.locationBloc.state;
      expect(lastOrderLocation).toEqual(place);
      // Pricing from the pin's first spot, about 2.2 km away, would give 300, so neither 400 nor
      // 500 can come from a stale place.
      expect(distanceCharge).toBe(charge);
    },
  );

  it('answers nothing when the customer goes back without picking', async () => {
    await openMap();
    // "Back" closes the map without returning an address, so the opener shows "nothing" and not
    // the empty text of a pick without an address.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByText('picked: nothing')).toBeOnTheScreen();
  });
});
