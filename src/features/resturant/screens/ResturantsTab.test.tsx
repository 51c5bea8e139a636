/*
 * Renders the restaurants tab on a navigator with a second page and drives it through a repo whose
 * fetches stay open until the test answers or fails them. A test adds the first load event,
 * settles so that the bloc reaches the repo, resolves the fetch, then settles again before looking
 * at the screen. That order matters, because answering while no fetch is waiting throws. Timers
 * are faked throughout, so the held pull spinner can be moved on by exact amounts.
 */
import '@/features/location/testing/flashListSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { AppError } from '@/core/api_client/AppError';
import { flushPromises } from '@/core/bloc/testing';
import { sl } from '@/core/di/sl';
import type { RootStackParamList } from '@/core/router/routes';
import { screenHarness, storedPosition } from '@/features/location/testing/screenHarness';

import { GetAllRestaurantsEvent } from '../bloc/RestaurantsEvent';
import { restaurantJson } from '../testing/restaurantJson';
import { Restaurant } from '../model/Restaurant';
import { noPositionMessage, refreshHoldMs, ResturantsTab } from './ResturantsTab';

/**
 * The names mix cases so that the expected texts show what the model does to them: "mama kitchen"
 * is shown as "Mama Kitchen", while "GRILL house" becomes "GRILL House", its capitals kept.
 */
const kitchen = Restaurant.fromJson(
  restaurantJson({ id: 1, name: 'mama kitchen', location: 'ogui road' }),
);
const grill = Restaurant.fromJson(
  restaurantJson({ id: 2, name: 'GRILL house', location: 'new haven' }),
);
/**
 * Only the status sets this one apart. The location falls back to the default in restaurantJson,
 * and the id 3 turns up again in the foods request checked further down.
 */
const closed = Restaurant.fromJson(
  restaurantJson({ id: 3, name: 'night bites', status: 'Closed' }),
);

/**
 * A small page in place of the real details screen. It prints the name from the route params, so
 * finding its text proves both that the navigation happened and that the restaurant was passed
 * along.
 */
function OpenedRestaurant() {
  const { restaurant } = useRoute<RouteProp<RootStackParamList, 'ResturantsDetailsRoute'>>().params;
  return <Text>{`page of ${restaurant.name}`}</Text>;
}

/**
 * Lets waiting promise callbacks run inside act, so the state changes they cause are rendered
 * before the next assertion.
 */
const settle = () =>
  act(async () => {
    await flushPromises();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is left on the fake clock, such as a spinner's hold, before real timers return. It
  // sits in act because such a callback may set React state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  sl.reset();
});

/** The tab with the first fetch still out, as the root leaves it at start. */
const showTab = (
  options: Parameters<typeof screenHarness>[0] = { stored: storedPosition(6.45, 7.51) },
) => {
  const harness = screenHarness(options);
  // Added before the pages are rendered, so the tab mounts with a load already requested. This
  // load is fetch number 1 in the counts below.
  harness.restaurantsBloc.add(new GetAllRestaurantsEvent());
  harness.renderPages([
    { name: 'Start', component: ResturantsTab },
    { name: 'ResturantsDetailsRoute', component: OpenedRestaurant },
  ]);
  return harness;
};

/**
 * Brings the tab to its listed state. The first settle gives the bloc time to call the repo, since
 * answer needs a waiting fetch; the second one draws the list.
 */
const showListed = async (restaurants: Restaurant[]) => {
  const harness = showTab();
  await settle();
  act(() => harness.restaurantsRepo.answer(restaurants));
  await settle();
  return harness;
};

describe('ResturantsTab', () => {
  it('shows the placeholder while the first list loads, then the restaurants in order', async () => {
    const harness = showTab();
    await settle();
    expect(screen.getByLabelText('Loading restaurants')).toBeOnTheScreen();
    expect(screen.getByText('Restaurants')).toBeOnTheScreen();

    act(() => harness.restaurantsRepo.answer([kitchen, grill]));
    await settle();
    expect(screen.queryByLabelText('Loading restaurants')).toBeNull();
    // The pattern picks out the tiles by their names and leaves out other buttons on the page.
    // Comparing the whole array checks the order as well as the labels.
    const names = screen
      .getAllByRole('button', { name: /house|kitchen/i })
      .map((tile) => tile.props.accessibilityLabel);
    expect(names).toEqual(['Mama Kitchen, Ogui Road', 'GRILL House, New Haven']);
  });

  // Both rows fail with the same error. Only the stored position differs, and it decides whether
  // the error's own message or the fixed one is shown.
  it.each([
    ['a stored position', storedPosition(6.45, 7.51), 'Poor Internet Connection.'],
    ['no stored position', {}, noPositionMessage],
  ])('explains a failed first load with %s', async (_case, stored, message) => {
    const harness = showTab({ stored });
    await settle();
    act(() => harness.restaurantsRepo.fail(new AppError('Poor Internet Connection.', null)));
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('retries a failed load with a stored position by fetching again', async () => {
    const harness = showTab();
    await settle();
    act(() => harness.restaurantsRepo.fail(new AppError('Poor Internet Connection.', null)));
    await settle();
    fireEvent.press(screen.getByText('Tap To Reload'));
    await settle();
    // One fetch from the start and one from the retry. The second is left unanswered, as only the
    // request itself matters here.
    expect(harness.restaurantsRepo.fetches).toBe(2);
  });

  it('asks for the location instead of fetching when no position is stored', async () => {
    const harness = showTab({ stored: {} });
    await settle();
    act(() => harness.restaurantsRepo.fail(new AppError('Poor Internet Connection.', null)));
    await settle();
    fireEvent.press(screen.getByText('Tap To Reload'));
    await settle();
    expect(screen.getByText('Grant Permission')).toBeOnTheScreen();
    // Still the count from the start: without a position the retry opens the dialog and sends no
    // request.
    expect(harness.restaurantsRepo.fetches).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Grant Permission')).toBeNull();
  });

  it('keeps the list on screen, without a message, when a refresh fails', async () => {
    const harness = await showListed([kitchen]);
    // A second load on top of a filled list. Its failure must not reach the error box, which the
    // tab draws only when it holds no restaurants.
    act(() => harness.restaurantsBloc.add(new GetAllRestaurantsEvent()));
    await settle();
    act(() => harness.restaurantsRepo.fail(new AppError('Poor Internet Connection.', null)));
    await settle();
    expect(screen.getByText('Mama Kitchen')).toBeOnTheScreen();
    expect(screen.queryByText('Poor Internet Connection.')).toBeNull();
  });

  it('finds a restaurant by name whatever the case typed', async () => {
    await showListed([kitchen, grill]);
    fireEvent.changeText(screen.getByLabelText('Find Restaurants ...'), 'gRiLl');
    await settle();
    expect(screen.getByText('GRILL House')).toBeOnTheScreen();
    expect(screen.queryByText('Mama Kitchen')).toBeNull();
  });

  it('says when a search matches nothing; its reload fetches again and empties the box', async () => {
    const harness = await showListed([kitchen, grill]);
    const box = screen.getByLabelText('Find Restaurants ...');
    fireEvent.changeText(box, 'pizza');
    await settle();
    expect(screen.getByText('No Restaurant Within Your Location.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Tap To Reload'));
    await settle();
    expect(harness.restaurantsRepo.fetches).toBe(2);
    // The box is emptied by the reload itself, before the new fetch is answered.
    expect(screen.getByLabelText('Find Restaurants ...').props.value).toBe('');
    act(() => harness.restaurantsRepo.answer([kitchen, grill]));
    await settle();
    expect(screen.getByText('Mama Kitchen')).toBeOnTheScreen();
  });

  it('draws a closed restaurant in grey, and only that one', async () => {
    await showListed([kitchen, closed]);
    // A style may be a nested array, so it is flattened before single keys are compared.
    const style = (name: RegExp) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    // The pattern is anchored at both ends, so it also checks that the spoken label ends in
    // "closed".
    expect(style(/^Night Bites.*closed$/)).toMatchObject({ filter: 'grayscale(1)' });
    expect(style(/^Mama Kitchen/).filter).toBeUndefined();
  });

  it('opens a restaurant: loads its foods, shows its page and records the visit', async () => {
    const harness = await showListed([kitchen, closed]);
    fireEvent.press(screen.getByRole('button', { name: /^Night Bites/ }));
    await settle();
    expect(screen.getByText('page of Night Bites')).toBeOnTheScreen();
    // Exactly one foods request is expected, carrying the id as text although the JSON held the
    // number 3.
    expect(harness.foodRepo.callsOf('getAllFoodsByRestaurants')).toEqual([['3']]);
    expect(harness.analytics.events).toContainEqual({
      name: 'Restaurant_Detail',
      params: expect.objectContaining({ restaurant: 'Night Bites' }),
    });
  });

  it('refreshes on a pull and holds the spinner for three seconds whatever the answer', async () => {
    const harness = await showListed([kitchen]);
    // Text is typed first so that the later check for an empty box shows the pull cleared it.
    fireEvent.changeText(screen.getByLabelText('Find Restaurants ...'), 'mama');
    await settle();
    act(() => {
      // The pull's own wait runs on the fake clock; the test moves it on below.
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(harness.restaurantsRepo.fetches).toBe(2);
    expect(screen.getByLabelText('Find Restaurants ...').props.value).toBe('');
    act(() => harness.restaurantsRepo.answer([kitchen]));
    await settle();
    // The answer has already arrived, yet the spinner stays: its end depends on the clock and not
    // on the request.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Checks both sides of the limit: at 2999 ms the spinner still turns, and one more millisecond
    // ends it.
    act(() => jest.advanceTimersByTime(refreshHoldMs - 1));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
