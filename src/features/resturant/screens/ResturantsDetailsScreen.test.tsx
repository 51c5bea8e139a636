/*
 * Renders the restaurant page in a harness with a fake food repository and recorded analytics, and
 * checks the menu, its search, the details tab and the pull to refresh through what is on the
 * screen. `openPage` sets the repository's answer, asks for the foods, renders and then settles.
 * The clock is faked in every case, so delayed work runs only when a test moves the time on, which
 * `settle` does by one frame.
 */
import '@/features/location/testing/flashListSetup';

import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { deferred, flushPromises } from '@/core/bloc/testing';
import { sl } from '@/core/di/sl';
import type { RootStackParamList } from '@/core/router/routes';
import { GetFoodsByRestaurants, type Food } from '@/features/food';
import { food } from '@/features/food/screens/testing/foodHarness';
import { screenHarness } from '@/features/location/testing/screenHarness';

import { restaurantJson } from '../testing/restaurantJson';
import { Restaurant } from '../model/Restaurant';
import { ResturantsDetailsScreen } from './ResturantsDetailsScreen';

/**
 * The id is given as a number but held as the text "12", which is what the repository calls are
 * compared with.
 */
const kitchen = Restaurant.fromJson(restaurantJson({ id: 12, name: 'mama kitchen' }));

/**
 * Prints the name of the food it was opened with, so a test can tell both that the page changed
 * and which food was passed along.
 */
function OpenedFood() {
  const { food: opened } = useRoute<RouteProp<RootStackParamList, 'FoodDetailsRoute'>>().params;
  return <Text>{`details of ${opened.name}`}</Text>;
}

// A frame's worth of time lets the list lay out the cells it measured.
const settle = () =>
  act(async () => {
    // The first flush delivers repository answers and the renders they cause. The 16 ms then run
    // the frame work those renders scheduled, and the second flush delivers whatever that work
    // started.
    await flushPromises();
    jest.advanceTimersByTime(16);
    await flushPromises();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, and inside act because they may
  // change state. Real timers come back only afterwards, and the registry is reset last.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  sl.reset();
});

/** The page as the restaurant list opens it: its foods asked for, the answer given by `answer`. */
const openPage = async (answer: () => Promise<AppResult<Food[]>>, restaurant = kitchen) => {
  const harness = screenHarness();
  // Must be set before the event is added, since handling that event is what calls the repository.
  harness.foodRepo.answers.getAllFoodsByRestaurants = answer;
  harness.foodBloc.add(new GetFoodsByRestaurants({ restaurantId: restaurant.id }));
  harness.renderPages(
    [
      { name: 'ResturantsDetailsRoute', component: ResturantsDetailsScreen },
      { name: 'FoodDetailsRoute', component: OpenedFood },
    ],
    { restaurant },
  );
  await settle();
  return harness;
};

// Names are shown with each word capitalised, so case differs only inside words.
const menu = [
  food('1', { name: 'fried rice' }),
  food('2', { name: 'ICE cream' }),
  food('3', { name: 'egusi soup' }),
];

describe('ResturantsDetailsScreen', () => {
  it('shows the restaurant card and the placeholder until its foods arrive', async () => {
    // Left unresolved so that the page stays in its loading state until the test answers below.
    const answer = deferred<AppResult<Food[]>>();
    await openPage(() => answer.promise);
    expect(screen.getByText('Mama Kitchen')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Menu', selected: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // Resolved inside act because the answer changes the bloc's state, which renders the page
    // again.
    await act(async () => answer.resolve(ok(menu)));
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Egusi Soup')).toBeOnTheScreen();
  });

  it.each([
    ['no foods', () => Promise.resolve(ok([])), 'Mama Kitchen Currently Has No Food.'],
    [
      'a failure',
      () => Promise.resolve(err(new AppError('Poor Internet Connection.', null))),
      'Poor Internet Connection.',
    ],
  ])('says so when the menu has %s, and its reload asks again', async (_case, answer, message) => {
    const harness = await openPage(answer);
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tap To Reload'));
    await settle();
    // One call comes from `openPage` and one from the reload, both for the same restaurant.
    expect(harness.foodRepo.callsOf('getAllFoodsByRestaurants')).toEqual([['12'], ['12']]);
  });

  it('filters the menu by the name as typed, case included, and searches the feed for it', async () => {
    const harness = await openPage(() => Promise.resolve(ok(menu)));
    // The feed search is a separate repository call from the menu's, so it needs its own answer
    // before the typing sets it off.
    harness.foodRepo.answers.search = () => Promise.resolve(ok([menu[0]!]));
    expect(screen.getByText('ICE Cream')).toBeOnTheScreen();
    // Lower-case "ice" occurs inside "Fried Rice" but not in "ICE Cream", so the food that looks
    // like the obvious match is the one that disappears. A filter that ignored case would keep
    // both.
    fireEvent.changeText(screen.getByLabelText('Find Cusine'), 'ice');
    await settle();
    expect(screen.getByText('Fried Rice')).toBeOnTheScreen();
    expect(screen.queryByText('ICE Cream')).toBeNull();
    expect(screen.queryByText('Egusi Soup')).toBeNull();
    // The grid has already been filtered by now. The feed search still waits on the clock, and
    // running the pending timers lets it reach the repository.
    act(() => jest.runOnlyPendingTimers());
    await settle();
    // A single call with the full text, although the grid needed no request at all.
    expect(harness.foodRepo.callsOf('search')).toEqual([['ice']]);
    expect(harness.foodBloc.state.searchText).toBe('ice');
    expect(harness.analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'Search_Food',
        params: expect.objectContaining({ search: 'ice' }),
      }),
    );
  });

  it('a menu search that leaves no food says so, and Clear Search shows the menu again', async () => {
    await openPage(() => Promise.resolve(ok(menu)));
    // None of the three names contains "pizza", so the menu is loaded but nothing is left to show.
    // That is a different message from a restaurant without food.
    fireEvent.changeText(screen.getByLabelText('Find Cusine'), 'pizza');
    await settle();
    expect(screen.getByText('No Food On This Menu Matches Your Search.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear Search' }));
    await settle();
    // Both the box and the grid are checked, because clearing the text has to reach the two of
    // them.
    expect(screen.getByLabelText('Find Cusine').props.value).toBe('');
    expect(screen.getByText('Egusi Soup')).toBeOnTheScreen();
  });

  it('opens a food from the menu and records where it was opened from', async () => {
    const harness = await openPage(() => Promise.resolve(ok(menu)));
    // The pattern fixes only the start of the button's label, leaving room for further text after
    // the food's name.
    fireEvent.press(screen.getByRole('button', { name: /^Egusi Soup/ }));
    await settle();
    expect(screen.getByText('details of Egusi Soup')).toBeOnTheScreen();
    expect(harness.analytics.events).toContainEqual({
      name: 'Food_Detail_From_Restaurant_Detail_Page',
      params: expect.objectContaining({ food: 'Egusi Soup' }),
    });
  });

  // The hours are joined with a dash even when both are empty, so the second row expects just "-".
  it.each([
    ['08:00', '21:00', '08:00-21:00'],
    ['', '', '-'],
  ])('shows the details card with the hours %s to %s as "%s"', async (opening, closing, hours) => {
    const restaurant = Restaurant.fromJson(
      restaurantJson({
        id: 12,
        name: 'mama kitchen',
        opening_hour: opening,
        closing_hour: closing,
      }),
    );
    await openPage(() => Promise.resolve(ok(menu)), restaurant);
    fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
    expect(screen.getByRole('tab', { name: 'Details', selected: true })).toBeOnTheScreen();
    // The grid is given no foods while the details are selected, so the menu is gone and not
    // merely scrolled away.
    expect(screen.queryByText('Egusi Soup')).toBeNull();
    expect(screen.getByText('Home Cooked Meals')).toBeOnTheScreen();
    // The area shows on the card and in the details.
    expect(screen.getAllByText('12 Ogui Road')).toHaveLength(2);
    expect(screen.getByText(hours)).toBeOnTheScreen();
    expect(screen.getByText('Instagram')).toBeOnTheScreen();
  });

  it('reloads the menu on a pull, empties the search and holds the spinner for three seconds', async () => {
    const harness = await openPage(() => Promise.resolve(ok(menu)));
    // "Egusi" leaves only the egusi soup, so seeing "Fried Rice" later proves that the pull
    // removed the filter.
    fireEvent.changeText(screen.getByLabelText('Find Cusine'), 'Egusi');
    // Calls the control's handler directly in place of a pull gesture.
    act(() => {
      // The pull's own wait runs on the fake clock; the test moves it on below.
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    // The first call was made when the page opened, the second by the pull.
    expect(harness.foodRepo.callsOf('getAllFoodsByRestaurants')).toHaveLength(2);
    expect(screen.getByLabelText('Find Cusine').props.value).toBe('');
    expect(screen.getByText('Fried Rice')).toBeOnTheScreen();
    // The foods have arrived by now, yet the spinner is still on: `settle` moved the clock only 16
    // ms into the 3000 ms hold.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // With the 16 ms already spent this reaches 3016 ms after the pull, just past the hold.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
