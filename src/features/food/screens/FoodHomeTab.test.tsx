/*
 * Drives the home tab through a harness whose fake repository gives canned answers and records its
 * calls. A test sets the answers first, renders the tab, adds bloc events or fires touches and
 * scrolls, then lets promises settle before it reads the screen or the recorded calls. Timers are
 * fake throughout, so a debounced search starts when a test moves the clock. The first group
 * covers search, paging, errors, location and opening a food; the second covers the moment the tab
 * replaces the feed drawn before the app was ready.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { err, ok } from '@/core/api_client/Result';
import { AppError } from '@/core/api_client/AppError';
import { deferred, flushPromises } from '@/core/bloc/testing';
import { sl } from '@/core/di/sl';
import { storageKeys } from '@/core/persistance';
import { LatLng } from '@/core/persistance/LatLng';
import { GetCurrentLocationEvent } from '@/features/location';

import { searchDebounceMs } from '../bloc/FoodBloc';
import { GetAllFoods, SearchFoods } from '../bloc/FoodEvent';
import { earlyFeed } from '@/platform/early_feed';
import type { RootStackParamList } from '@/core/router/routes';

import { PaginatedFood } from '../model/PaginatedFood';
import { FoodDetailsScreen } from './FoodDetailsScreen';
import { FoodHomeTab } from './FoodHomeTab';
import { foodHarness, foods } from './testing/foodHarness';

// The video player's native module is absent under Jest; these foods carry pictures only.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

// The recycling grid needs native measuring, which Jest lacks; the plain list stands in with
// the same props (columns, header, footer, empty box, scrolling).
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual<typeof import('react-native')>('react-native').FlatList,
}));

// The page's own drawing of the feed, which the tab takes over from.
jest.mock('@/platform/early_feed', () => ({
  earlyFeed: { handOver: jest.fn(), release: jest.fn() },
}));

// The two mocks are created once for the whole file, so calls would pile up from test to test. The
// hand-over test counts calls and reads the first one, which holds only if each test starts from
// an empty record.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(earlyFeed.handOver).mockReset();
  jest.mocked(earlyFeed.release).mockReset();
});
// The order matters: timers still pending are run while the clock is fake, and inside act because
// they may set state. Real timers come back after that, and the service locator is emptied last so
// the next harness starts without this one's objects.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  sl.reset();
});

/**
 * Lets answered promises reach the bloc and redraw the tab inside act. A debounce is a timer, not
 * a promise, so tests advance the clock first and settle afterwards.
 */
const settle = () =>
  act(async () => {
    await flushPromises();
  });

/**
 * An answer that succeeds at once. The default last page of 3 leaves further pages to ask for
 * after the first and the second.
 */
const page = (list: ReturnType<typeof foods>, lastPage = 3) =>
  Promise.resolve(ok(new PaginatedFood({ foods: list, lastPage })));

/**
 * The list is 2000 tall in a window of 800, so the furthest offset is 2000 - 800 = 1200. Three
 * quarters of that is 900, the offset at which the tab starts asking for another page.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('food-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

describe('FoodHomeTab', () => {
  it('a search without results says so, and Clear Search brings the feed back', async () => {
    const harness = foodHarness();
    harness.repo.answers.getAllFoods = () => page(foods(2));
    harness.repo.answers.search = () => Promise.resolve(ok([]));
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();
    fireEvent.changeText(screen.getByLabelText('What Are You Craving?'), 'zzz');
    // Typing adds a search event, but the repository is asked only after the debounce has run out;
    // without this step the feed would still be on show.
    act(() => jest.advanceTimersByTime(searchDebounceMs));
    await settle();
    expect(screen.getByText('No Food Matches Your Search.')).toBeOnTheScreen();
    // The button empties the field and also adds a search for the empty text, so the debounce has
    // to pass once more before the feed returns.
    fireEvent.press(screen.getByRole('button', { name: 'Clear Search' }));
    act(() => jest.advanceTimersByTime(searchDebounceMs));
    await settle();
    expect(screen.getByLabelText('What Are You Craving?').props.value).toBe('');
    expect(screen.getByText('Food 2')).toBeOnTheScreen();
  });

  it('a search that fails offline shows its reason once, with one retry that searches again', async () => {
    // A stored latitude and longitude give the tab a position, which makes the grid show the
    // failure's own message instead of asking for a city.
    const harness = foodHarness({ stored: { [storageKeys.lat]: '6.4', [storageKeys.lng]: '7.5' } });
    harness.repo.answers.getAllFoods = () => page(foods(2));
    harness.repo.answers.search = () =>
      Promise.resolve(err(new AppError('Poor Internet Connection.', null)));
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();
    fireEvent.changeText(screen.getByLabelText('What Are You Craving?'), 'rice');
    act(() => jest.advanceTimersByTime(searchDebounceMs));
    await settle();
    expect(screen.getAllByText('Poor Internet Connection.')).toHaveLength(1);
    expect(screen.queryByText('No Food Available.')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Tap To Reload' })).toHaveLength(1);
    // While a search text is set, the retry repeats that search rather than the feed's page. That
    // is why the recorded calls hold 'rice' twice.
    fireEvent.press(screen.getByRole('button', { name: 'Tap To Reload' }));
    act(() => jest.advanceTimersByTime(searchDebounceMs));
    await settle();
    expect(harness.repo.callsOf('search')).toEqual([['rice'], ['rice']]);
  });

  // A search begun on a restaurant's page, or before the tab was last drawn, filters the feed
  // too; the box must show it, or the customer sees a bare feed they cannot bring back.
  it('shows a search started elsewhere in its box, and clearing it brings the feed back', async () => {
    const harness = foodHarness();
    harness.repo.answers.getAllFoods = () => page(foods(4));
    harness.repo.answers.search = () => Promise.resolve(ok([]));
    // Both events go in before the tab is rendered, so no listener of the tab can see them. The
    // box can know 'rice' only because its controller starts from the bloc's current search text.
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    act(() => harness.foodBloc.add(new SearchFoods('rice')));
    act(() => jest.advanceTimersByTime(searchDebounceMs));
    await settle();
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    await settle();
    const box = screen.getByLabelText('What Are You Craving?');
    expect(box.props.value).toBe('rice');
    expect(screen.queryByText('Food 1')).toBeNull();

    // Now the tab is mounted, and the change comes from outside its field. The listener that
    // copies a new search text into the box handles this case, as 'beans' differs from the 'rice'
    // it holds.
    act(() => harness.foodBloc.add(new SearchFoods('beans')));
    act(() => jest.advanceTimersByTime(searchDebounceMs));
    await settle();
    expect(box.props.value).toBe('beans');

    fireEvent.changeText(box, '');
    act(() => jest.advanceTimersByTime(searchDebounceMs));
    await settle();
    expect(screen.getByText('Food 1')).toBeOnTheScreen();
    expect(screen.getByText('Food 4')).toBeOnTheScreen();
  });

  it('shows the first page of foods, with the seller and the price', async () => {
    const harness = foodHarness();
    harness.repo.answers.getAllFoods = () => page(foods(4));
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();
    expect(screen.getByText('Food 1')).toBeOnTheScreen();
    expect(screen.getByText('Food 4')).toBeOnTheScreen();
    // The harness gives these foods the same price, so four matches mean that all four tiles show
    // it.
    expect(screen.getAllByText('NGN 1,000')).toHaveLength(4);
  });

  it.each(['restaurants', 'rider'] as const)(
    'shows the customer tiles to a device stored as %s, with no owner ticks',
    async (role) => {
      const harness = foodHarness({ role });
      harness.repo.answers.getAllFoods = () => page(foods(2));
      harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
      act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
      await settle();
      expect(screen.getByText('Food 1')).toBeOnTheScreen();
      // The query form returns an empty list when nothing matches, where the getAll form would
      // throw.
      expect(screen.queryAllByRole('checkbox')).toEqual([]);
    },
  );

  it("names the city in the top bar once the device's position is stored", async () => {
    const harness = foodHarness();
    harness.repo.answers.getAllFoods = () => page(foods(1));
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    await settle();
    expect(screen.getByText('Select Location')).toBeOnTheScreen();

    // The location service stores the city with the position, then the state announces it.
    await act(() => harness.persistance.saveManualPickedLoction('Enugu City'));
    harness.locationRepo.presentPosition = new LatLng(6.44, 7.5);
    act(() => harness.locationBloc.add(new GetCurrentLocationEvent()));
    await settle();
    expect(screen.getByText('Enugu City')).toBeOnTheScreen();
  });

  it('without a stored position, a failed first page asks for a city; retry asks for the same page', async () => {
    const harness = foodHarness();
    harness.repo.answers.getAllFoods = () =>
      Promise.resolve(err(new AppError('Network down.', '')));
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();
    expect(screen.getByText('Select Your Location From The \nTop Left Corner.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('Tap To Reload'));
    await settle();
    // A first page that failed is asked for by the bloc's current page, not the one after it, so
    // both calls carry 1.
    expect(harness.repo.callsOf('getAllFoods')).toEqual([[1], [1]]);
  });

  it('with a stored position, shows the error itself', async () => {
    const harness = foodHarness({ stored: { [storageKeys.lat]: '6.4', [storageKeys.lng]: '7.5' } });
    harness.repo.answers.getAllFoods = () =>
      Promise.resolve(err(new AppError('Network down.', '')));
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();
    expect(screen.getByText('Network down.')).toBeOnTheScreen();
  });

  it('asks for the next page three quarters down, and not again while it loads', async () => {
    const harness = foodHarness();
    const second = deferred<Awaited<ReturnType<typeof page>>>();
    // Page 1 answers at once while later pages wait on the deferred promise. This holds the bloc
    // in its fetching state for as long as the test needs.
    harness.repo.answers.getAllFoods = (n) => (n === 1 ? page(foods(6)) : second.promise);
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();
    act(() => jest.advanceTimersByTime(300));
    // 800 of 1200 is about 0.67, short of three quarters, so nothing is asked.
    scrollTo(800);
    expect(harness.repo.callsOf('getAllFoods')).toEqual([[1]]);
    // 900 of 1200 is exactly 0.75, so the boundary itself already counts as near the end.
    scrollTo(900);
    expect(harness.repo.callsOf('getAllFoods')).toEqual([[1], [2]]);
    expect(screen.getByLabelText('Loading more foods')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(300));
    // Both offsets lie past the boundary, yet the tab reads the bloc's live status, finds a fetch
    // running and adds no event.
    scrollTo(1000);
    scrollTo(1150);
    expect(harness.repo.callsOf('getAllFoods')).toEqual([[1], [2]]);
    // Resolving inside act lets the bloc's new state and the redraw it causes finish before the
    // assertion.
    await act(async () => {
      second.resolve(ok(new PaginatedFood({ foods: foods(2, 7), lastPage: 3 })));
      await flushPromises();
    });
    expect(screen.getByText('Food 8')).toBeOnTheScreen();
  });

  it('asks for the page after once the one it waited for has grown the list while still at its end', async () => {
    const harness = foodHarness();
    const second = deferred<Awaited<ReturnType<typeof page>>>();
    harness.repo.answers.getAllFoods = (n) =>
      n === 1 ? page(foods(6)) : n === 2 ? second.promise : page(foods(2, 9));
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();
    act(() => jest.advanceTimersByTime(300));
    // This scroll also leaves the tab with its last seen measures: offset 1200, window 800,
    // content 2000. The later size change supplies just a new height and relies on the other two.
    scrollTo(1200);
    expect(harness.repo.callsOf('getAllFoods')).toEqual([[1], [2]]);
    await act(async () => {
      second.resolve(ok(new PaginatedFood({ foods: foods(2, 7), lastPage: 3 })));
      await flushPromises();
    });
    act(() => jest.advanceTimersByTime(300));

    // The new rows make the list a little longer; the customer is still in its last quarter.
    fireEvent(screen.getByTestId('food-grid'), 'contentSizeChange', 390, 2100);
    // The height grew from 2000 to 2100, so the furthest offset is now 1300 and 1200 of it is
    // about 0.92. Still near the end, the tab asks for page 3 with no new scroll. A size change
    // that did not grow the list would ask for nothing.
    expect(harness.repo.callsOf('getAllFoods')).toEqual([[1], [2], [3]]);
  });

  it('a failed further page shows its error under the grid; retry asks for the page after', async () => {
    const harness = foodHarness();
    harness.repo.answers.getAllFoods = (n) =>
      n === 1 ? page(foods(2)) : Promise.resolve(err(new AppError('Timed out.', '')));
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();
    act(() => jest.advanceTimersByTime(300));
    scrollTo(1200);
    await settle();
    expect(screen.getByText('Timed out.')).toBeOnTheScreen();
    expect(screen.getByText('Food 1')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('Tap To Reload'));
    await settle();
    // The failed page leaves the current page at 1, so the retry under the grid computes 1 + 1 and
    // asks for 2 again instead of skipping to 3.
    expect(harness.repo.callsOf('getAllFoods')).toEqual([[1], [2], [2]]);
  });

  it('keeps the typed search when a page lands before the search starts, and shows the results', async () => {
    const harness = foodHarness();
    harness.repo.answers.getAllFoods = () => page(foods(3));
    harness.repo.answers.search = () => Promise.resolve(ok(foods(1, 40)));
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    const field = screen.getByPlaceholderText('What Are You Craving?');
    // The text is in the field, but its search still waits for the debounce, so the bloc's search
    // text is empty when the page lands.
    fireEvent.changeText(field, 'ric');
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();
    // The field is cleared when the bloc's search text goes from something to empty. Here it is
    // empty before and after the page arrives, so 'ric' stays.
    expect(field).toHaveDisplayValue('ric');
    act(() => jest.advanceTimersByTime(300));
    await settle();
    expect(screen.getByText('Food 40')).toBeOnTheScreen();
    // Results replace the feed in the grid rather than joining it.
    expect(screen.queryByText('Food 1')).toBeNull();
  });

  it('a tap on a tile opens its details and records where it came from', async () => {
    const harness = foodHarness();
    harness.repo.answers.getAllFoods = () => page(foods(3));
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();
    // The tile is found by its accessible name, which joins the food, the seller and the price; a
    // change to any of them breaks this lookup.
    fireEvent.press(
      screen.getByRole('button', { name: 'Food 2, Mama Put | Restaurant, NGN 1,000' }),
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Add-Ons' })).toBeOnTheScreen();
    // Both names must have been logged, while their order and any other events are left open.
    expect(harness.eventNames()).toEqual(
      expect.arrayContaining(['Food_Detail_From_Explore_Page', 'Food_Detail']),
    );
  });
});

describe('FoodHomeTab after the page drew the feed', () => {
  // Stands in for the details screen and prints its route parameters, so the test can check which
  // food was passed and that it is marked as coming from the feed.
  function Opened({ route }: { route: { params: RootStackParamList['FoodDetailsRoute'] } }) {
    return (
      <Text>{`opened ${route.params.food.name}, from the feed ${route.params.isFromExplore}`}</Text>
    );
  }

  it('takes over once its foods are in, and opens the food tapped on the drawing', async () => {
    const harness = foodHarness();
    const loading = deferred<Awaited<ReturnType<typeof page>>>();
    harness.repo.answers.getAllFoods = () => loading.promise;
    harness.renderAt('Home', FoodHomeTab, Opened as never);
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();
    // While the first page loads there are no foods to show and no final status, so the tab
    // neither takes over nor gives up the drawing.
    expect(earlyFeed.handOver).not.toHaveBeenCalled();

    loading.resolve(ok(new PaginatedFood({ foods: foods(3), lastPage: 3 })));
    await settle();
    // The hand-over sits in an effect that reruns when the number of foods or the status changes;
    // a second call here would mean it ran again after the foods were in.
    expect(earlyFeed.handOver).toHaveBeenCalledTimes(1);
    expect(earlyFeed.release).not.toHaveBeenCalled();

    // The tab passes a callback that takes a food's id. Calling it directly plays the part of a
    // tap made on the drawing.
    const openFood = jest.mocked(earlyFeed.handOver).mock.calls[0]![0];
    // The id is looked up among the bloc's loaded foods, so '2' opens Food 2. An id not found
    // there would open nothing and log nothing.
    act(() => openFood('2'));
    await settle();
    expect(screen.getByText('opened Food 2, from the feed true')).toBeOnTheScreen();
    expect(harness.eventNames()).toContain('Food_Detail_From_Explore_Page');
  });

  it('gives the drawing up when the feed fails', async () => {
    const harness = foodHarness();
    harness.repo.answers.getAllFoods = () =>
      Promise.resolve(err(new AppError('No connection', null)));
    harness.renderAt('Home', FoodHomeTab, FoodDetailsScreen);
    act(() => harness.foodBloc.add(new GetAllFoods({ page: 1 })));
    await settle();

    // A failed first page leaves no foods to take the drawing's place, so the error status leads
    // to a release instead of a hand-over.
    expect(earlyFeed.release).toHaveBeenCalled();
    expect(earlyFeed.handOver).not.toHaveBeenCalled();
  });
});
