/*
 * Exercises the food details screen through a harness that supplies real blocs with a scripted
 * repository and an in-memory store. Each test opens the screen with openDetails, replaces the
 * repository answers it cares about, acts through labels and roles, and then checks the text on
 * screen, the bloc state or the recorded calls. Time is faked throughout, so settle() lets
 * promises finish while the big heart, the list's batches and the hint slide move only when a test
 * advances the clock. Answers must be set before the event that uses them is added.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { flushPromises } from '@/core/bloc/testing';
import { sl } from '@/core/di/sl';
import { storageKeys } from '@/core/persistance';
import { AddToCart } from '@/features/cart';

import { GetAllFoods, GetFoodsByRestaurants } from '../bloc/FoodEvent';
import { PaginatedFood } from '../model/PaginatedFood';
import { FoodDetailsScreen } from './FoodDetailsScreen';
import { FoodHomeTab } from './FoodHomeTab';
import { food, foodHarness, foods, type HarnessOptions } from './testing/foodHarness';

// The video player's native module is absent under Jest; these foods carry pictures only.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

// Installed before the screen is rendered, so the timers it starts are held by the fake clock.
beforeEach(() => jest.useFakeTimers());
// The order matters: leftover timers, such as the one hiding the big heart, are run while the fake
// clock still holds them, and inside act because they set state. Only then do real timers return,
// and the service locator is emptied for the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  sl.reset();
});

/**
 * Lets answered promises reach the blocs and the screen inside act. Between an action and settle()
 * a test can still see the optimistic state, before the repository's answer has arrived.
 */
const settle = () =>
  act(async () => {
    await flushPromises();
  });

/**
 * Marks the scrolling hint as already shown, so scrolls in the other tests do not set off its
 * slide. Tests about the hint pass an empty store instead.
 */
const seen = { [storageKeys.isFirstTime]: 'isFirstTime' };

/** Opens the details of `opened` over a loaded feed of `feed`. */
const openDetails = async (
  feed = foods(1),
  opened = feed[0]!,
  options: HarnessOptions = { stored: seen },
) => {
  // The store contents have to be given here, at creation, since the harness is built from them.
  const harness = foodHarness(options);
  // Put in place before GetAllFoods is added, so the feed the bloc loads is the one the test
  // passed in.
  harness.repo.answers.getAllFoods = () =>
    Promise.resolve(ok(new PaginatedFood({ foods: feed, lastPage: 1 })));
  harness.foodBloc.add(new GetAllFoods({ page: 1 }));
  // The feed must be in the bloc before rendering: the screen builds its pager list from the
  // bloc's state once, on its first render.
  await flushPromises();
  // Coming from explore makes the screen follow allFoods, the list just loaded, and not the foods
  // of one restaurant.
  harness.renderAt('FoodDetailsRoute', FoodHomeTab, FoodDetailsScreen, {
    food: opened,
    isFromExplore: true,
  });
  await settle();
  return harness;
};

describe('FoodDetailsScreen', () => {
  // The fake clock does not move between the two presses, so they count as one double tap. The new
  // count is checked without settle(), which proves that it does not wait for the backend.
  it('a double tap on the picture likes at once and shows the big heart for a second', async () => {
    const harness = await openDetails();
    expect(screen.getByLabelText('Like, 0 likes')).toBeOnTheScreen();
    const picture = screen.getByRole('image', { name: 'Food 1' });
    fireEvent.press(picture);
    fireEvent.press(picture);
    expect(screen.getByLabelText('Like, 1 like')).toBeOnTheScreen();
    expect(screen.getByTestId('big-heart')).toBeOnTheScreen();
    // Two presses must give a single like request, not one for each press.
    expect(harness.repo.callsOf('likeFood')).toEqual([['1']]);
    // Runs the timer that hides the heart; without this step it would stay up for the rest of the
    // test.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('big-heart')).toBeNull();
    // A second double tap takes the like back and still plays the heart.
    fireEvent.press(picture);
    // The like is now on, so this double tap toggles it off and the count falls from 1 to 0, yet
    // the heart is shown again.
    fireEvent.press(picture);
    expect(screen.getByLabelText('Like, 0 likes')).toBeOnTheScreen();
    expect(screen.getByTestId('big-heart')).toBeOnTheScreen();
  });

  // The two rows differ in how the reason is worded: the 401 refusal is replaced by advice on
  // getting an account, while the offline error shows its own message.
  it.each([
    [
      'for want of an account, with how to get one',
      new AppError('Authentication credentials were not provided.', '401'),
      'You Need To Place Your First Order To Like Foods',
    ],
    [
      'for another reason, with that reason',
      new AppError('Poor Internet Connection.', null, 'offline'),
      'Poor Internet Connection.',
    ],
  ])('a like the backend refuses %s goes back and says why', async (_case, refusal, text) => {
    const harness = await openDetails();
    // Set after opening, so only the like is refused and the feed has loaded normally.
    harness.repo.answers.likeFood = () => Promise.resolve(err(refusal));
    fireEvent.press(screen.getByLabelText('Like, 0 likes'));
    // The optimistic count, seen before settle() delivers the refusal.
    expect(screen.getByLabelText('Like, 1 like')).toBeOnTheScreen();
    await settle();
    expect(screen.getByLabelText('Like, 0 likes')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The backend's own wording for a missing account must not reach the customer. In the offline
    // row this holds trivially.
    expect(screen.queryByText('Authentication credentials were not provided.')).toBeNull();
    // Checks the bloc as well as the label, since the count and the flag have to be rolled back in
    // the feed too, not just on the page.
    expect(harness.foodBloc.state.allFoods[0]).toEqual(
      expect.objectContaining({ likesCount: 0, hasLiked: false }),
    );
  });

  // The restaurant's foods are loaded first and the like is refused afterwards, so the test would
  // fail if handling the refusal emptied that list.
  it('a refused like leaves the add-ons sheet its add-ons', async () => {
    const harness = await openDetails();
    harness.repo.answers.getAllFoodsByRestaurants = () =>
      Promise.resolve(ok([food('50', { name: 'fried fish', foodType: 'supplement' })]));
    act(() => harness.foodBloc.add(new GetFoodsByRestaurants({ restaurantId: '12' })));
    await settle();
    harness.repo.answers.likeFood = () =>
      Promise.resolve(err(new AppError('Authentication credentials were not provided.', '401')));
    fireEvent.press(screen.getByLabelText('Like, 0 likes'));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Add-Ons' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Add one Fried Fish' })).toBeOnTheScreen();
    // One request in total: opening the sheet used the foods already held and did not ask for them
    // again.
    expect(harness.repo.callsOf('getAllFoodsByRestaurants')).toHaveLength(1);
  });

  it('adds the food to an empty cart and says so', async () => {
    const harness = await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Add To Cart (NGN 1,000)' }));
    // The cart and the message are both checked straight after the press, with no settle(),
    // because adding to the cart needs no answer from the repository.
    expect(harness.cartBloc.state.cartItems.map((item) => item.id)).toEqual(['1']);
    expect(screen.getByText('Added To Cart.')).toBeOnTheScreen();
    expect(harness.eventNames()).toContain('Add_To_Cart');
  });

  it('refuses a food of another restaurant, naming the customer, and adds nothing', async () => {
    // Passing undefined for the second argument selects its default, the first food of the feed,
    // so that the third can be given. The stored name is lower case and the message shows it
    // capitalised.
    const harness = await openDetails(foods(1), undefined, {
      stored: { ...seen, [storageKeys.name]: 'ada obi' },
    });
    // Puts a food of restaurant 99 in the cart first; the opened food belongs to another one, so
    // the cart must still hold only food 9 at the end.
    act(() => harness.cartBloc.add(new AddToCart(food('9', { restaurant: '99' }))));
    fireEvent.press(screen.getByRole('button', { name: 'Add To Cart (NGN 1,000)' }));
    expect(
      screen.getByText("Ada Obi You Currently Can't Add Food From Multiple Restaurants."),
    ).toBeOnTheScreen();
    expect(harness.cartBloc.state.cartItems.map((item) => item.id)).toEqual(['9']);
  });

  it('an unavailable food says so and a tap adds nothing', async () => {
    // The same object serves as feed and opened food, so the page and the bloc agree that it is
    // unavailable.
    const closed = food('1', { isAvailable: false });
    const harness = await openDetails([closed]);
    fireEvent.press(screen.getByRole('button', { name: 'Currently Not Available.' }));
    expect(harness.cartBloc.state.cartItems).toHaveLength(0);
  });

  it('add-on quantities step up and down, and everything chosen goes into the cart', async () => {
    const harness = await openDetails();
    // Priced at 1,500 so that the add-on can be told apart from the food's 1,000 in the totals.
    const fish = food('50', { name: 'fried fish', foodType: 'supplement', price: '1500' });
    harness.repo.answers.getAllFoodsByRestaurants = () =>
      Promise.resolve(ok([fish, food('51', { name: 'zobo', foodType: 'drink' })]));
    // The sheet takes its add-ons from the bloc's restaurant foods, so these have to be loaded
    // before it is opened.
    act(() => harness.foodBloc.add(new GetFoodsByRestaurants({ restaurantId: '12' })));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add-Ons' }));
    await settle();
    const add = screen.getByRole('button', { name: 'Add one Fried Fish' });
    const remove = screen.getByRole('button', { name: 'Remove one Fried Fish' });
    fireEvent.press(add);
    fireEvent.press(add);
    fireEvent.press(remove);
    // Two presses on plus and one on minus leave one portion. The total is then 1,000 + 1,500 =
    // 2,500; had the minus been ignored it would read 4,000.
    expect(screen.getByLabelText('Fried Fish quantity 1')).toBeOnTheScreen();
    // Both the sheet's button and the page's show the food with the add-on.
    expect(screen.getAllByRole('button', { name: 'Add To Cart (NGN 2,500)' })).toHaveLength(2);
    // The tabs divide the add-ons by food type. Changing tab hides the fish but keeps it chosen,
    // as the unchanged total on the next press shows.
    fireEvent.press(screen.getByRole('tab', { name: 'Drinks' }));
    expect(screen.getByText('Zobo')).toBeOnTheScreen();
    expect(screen.queryByText('Fried Fish')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Add To Cart (NGN 2,500)' })[0]!);
    // The food comes first and its add-on after it. The drink was only looked at, so it is not in
    // the cart.
    expect(harness.cartBloc.state.cartItems.map((item) => item.id)).toEqual(['1', '50']);
    expect(harness.eventNames()).toContain('Opened_Add_On');
  });

  // The second food comes from another restaurant, so carrying the fish over would mix two
  // restaurants in one cart.
  it('add-ons stay with the food they were chosen for when the customer swipes on', async () => {
    const mine = food('1', { name: 'jollof rice' });
    const theirs = food('2', { name: 'egusi soup', restaurant: '13', restaurantName: 'other' });
    const harness = await openDetails([mine, theirs]);
    harness.repo.answers.getAllFoodsByRestaurants = () =>
      Promise.resolve(
        ok([food('50', { name: 'fried fish', foodType: 'supplement', price: '1500' })]),
      );
    act(() => harness.foodBloc.add(new GetFoodsByRestaurants({ restaurantId: '12' })));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add-Ons' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add one Fried Fish' }));
    // The sheet is closed before swiping; the choice has to outlive it.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();

    const { height, width } = Dimensions.get('window');
    // The list draws the pages around the one in view once it knows its size.
    fireEvent(screen.getByTestId('food-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    fireEvent(screen.getByTestId('food-pager'), 'contentSizeChange', width, height * 2);
    // Lands exactly on a page boundary, which the screen takes as having settled on that page. An
    // offset part of the way would not change the food on show.
    const swipeTo = (page: number) =>
      fireEvent.scroll(screen.getByTestId('food-pager'), {
        nativeEvent: {
          contentOffset: { x: 0, y: page * height },
          contentSize: { width, height: height * 2 },
          layoutMeasurement: { width, height },
        },
      });
    swipeTo(1);
    // The list draws newly reached pages in a batch a moment later.
    act(() => jest.advanceTimersByTime(100));
    await settle();
    // Reaching the end makes the pager repeat its foods, so a name can match more than one page
    // and the first is taken. The search is then limited to that page, because its neighbours have
    // cart buttons of their own.
    const second = within(screen.getAllByLabelText('Egusi Soup')[0]!);
    // The empty cart takes the other restaurant's food, alone.
    fireEvent.press(second.getByRole('button', { name: 'Add To Cart (NGN 1,000)' }));
    // Only food 2: the fish chosen for food 1 was not added with it, and the button's price of
    // 1,000 did not include it either.
    expect(harness.cartBloc.state.cartItems.map((item) => item.id)).toEqual(['2']);

    swipeTo(0);
    act(() => jest.advanceTimersByTime(100));
    await settle();
    const first = within(screen.getAllByLabelText('Jollof Rice')[0]!);
    // Back on the first food the total is again 1,000 + 1,500, so its add-on was kept while the
    // other page was in view.
    expect(first.getByRole('button', { name: 'Add To Cart (NGN 2,500)' })).toBeOnTheScreen();
  });

  it('minus at quantity 0 changes nothing', async () => {
    const harness = await openDetails();
    harness.repo.answers.getAllFoodsByRestaurants = () =>
      Promise.resolve(ok([food('50', { name: 'fried fish', foodType: 'supplement' })]));
    act(() => harness.foodBloc.add(new GetFoodsByRestaurants({ restaurantId: '12' })));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add-Ons' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove one Fried Fish' }));
    // The quantity stops at 0 and does not go negative, and both cart buttons, the sheet's and the
    // page's, stay at 1,000.
    expect(screen.getByLabelText('Fried Fish quantity 0')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Add To Cart (NGN 1,000)' })).toHaveLength(2);
  });

  it('a sent comment appears as typed, spaces included, and the field empties', async () => {
    // A stored customer id is what makes the comment field appear; without one the sheet shows the
    // notice about ordering first.
    const harness = await openDetails(foods(1), undefined, {
      stored: { ...seen, [storageKeys.id]: 'u-1', [storageKeys.name]: 'ada' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Comments, 0' }));
    await settle();
    expect(screen.getByText('Start the conversation.')).toBeOnTheScreen();
    const field = screen.getByPlaceholderText('Add A Comment');
    fireEvent.changeText(field, '  so good  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await settle();
    expect(screen.getByText('  so good  ')).toBeOnTheScreen();
    expect(field).toHaveDisplayValue('');
    // The text goes to the repository untrimmed, with the same two spaces at each end that are
    // shown in the list.
    expect(harness.repo.callsOf('commentFood')).toEqual([['1', '  so good  ']]);
    expect(harness.eventNames()).toContain('Viewed_Comment');
  });

  it('a refused comment comes back into the field with the reason', async () => {
    const harness = await openDetails(foods(1), undefined, {
      stored: { ...seen, [storageKeys.id]: 'u-1' },
    });
    harness.repo.answers.commentFood = () =>
      Promise.resolve(err(new AppError('Comment not allowed.', '403')));
    fireEvent.press(screen.getByRole('button', { name: 'Comments, 0' }));
    await settle();
    const field = screen.getByPlaceholderText('Add A Comment');
    fireEvent.changeText(field, 'hello');
    // Sends from the keyboard instead of the button, so this way of sending is covered as well.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'hello' } });
    await settle();
    // The customer does not have to type the comment again after a refusal.
    expect(field).toHaveDisplayValue('hello');
    expect(screen.getByText('Comment not allowed.')).toBeOnTheScreen();
  });

  it('an empty comment sends nothing', async () => {
    const harness = await openDetails(foods(1), undefined, {
      stored: { ...seen, [storageKeys.id]: 'u-1' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Comments, 0' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await settle();
    // Pressing send on the untouched field must not reach the repository at all.
    expect(harness.repo.callsOf('commentFood')).toEqual([]);
  });

  it('a customer without an account sees the notice, and Learn More explains it', async () => {
    // The default store holds no customer id, which is how the screen meets a customer without an
    // account.
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Comments, 0' }));
    expect(screen.queryByPlaceholderText('Add A Comment')).toBeNull();
    fireEvent.press(screen.getByText('Learn More'));
    expect(
      screen.getByText('You Need To Place Your First Order To Add Comments'),
    ).toBeOnTheScreen();
  });

  it('shows the scrolling hint once per installation', async () => {
    const harness = await openDetails(foods(3), undefined, { stored: {} });
    expect(harness.persistance.isFirstTime).toBe(true);
    // Three points is more than the one point of tolerance around a resting page, so it counts as
    // the customer's move, yet it still rounds to page 0 and does not change the food.
    fireEvent.scroll(screen.getByTestId('food-pager'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 3 },
        contentSize: { width: 390, height: 844 * 3 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    expect(harness.persistance.isFirstTime).toBe(false);
    // The mark is also written to the store, which is what keeps the hint from coming back on the
    // next start.
    expect(harness.box.get(storageKeys.isFirstTime)).toBe('isFirstTime');
    // The slide runs once, after its pause.
    act(() => jest.advanceTimersByTime(3000));
  });

  it('keeps the hint for a move by the customer, not the pager placing itself', async () => {
    const harness = await openDetails(foods(3), undefined, { stored: {} });
    const pager = screen.getByTestId('food-pager');
    const scrollTo = (y: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 844 * 3 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    // Resting on the opened food, as after the first layout or a realignment.
    scrollTo(0);
    // Long enough for a slide to have begun if the resting offset had wrongly counted as a move.
    act(() => jest.advanceTimersByTime(3000));
    expect(harness.persistance.isFirstTime).toBe(true);
    // 40 points away from the resting page is a real move, so the hint is now used up.
    scrollTo(40);
    expect(harness.persistance.isFirstTime).toBe(false);
    act(() => jest.advanceTimersByTime(3000));
  });
});
