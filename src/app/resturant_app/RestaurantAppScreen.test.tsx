/*
 * Drives the restaurant shell through its bar and pager and checks the page shown and the events
 * that reach the blocs. `app.events` is one growing log, so each test notes its length before
 * acting and compares only what was added after that mark. Fake timers carry the app past the
 * splash. Together the tests pin the split between taps, which load, and swipes, which only change
 * the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import PagerView from 'react-native-pager-view';

import { GetFoodsByRestaurants } from '@/features/food/bloc/FoodEvent';
import { RestaurantBalanceEvent } from '@/features/orders/bloc/OrderEvent';

import { advance } from '../testing/renderApp';
import { renderRoleShell } from '../testing/renderRoleShell';
import { showKeyboard } from '../testing/showKeyboard';

beforeEach(() => jest.useFakeTimers());
// Pending timers are flushed inside `act` while the fake clock is still installed, so leftover
// state updates do not spill into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A registered owner, past the splash and inside the shell. */
const inShell = async () => {
  const app = renderRoleShell('restaurants', '12');
  await advance(0);
  // Marked before the splash delay runs out, so the log from here on includes what the shell loads
  // as it opens.
  const beforeShell = app.events.length;
  await advance(1000);
  await advance(0);
  return { app, beforeShell };
};

describe('restaurant shell', () => {
  it('opens on the menu and asks for the wallet, then the banks', async () => {
    const { app, beforeShell } = await inShell();
    expect(screen.getByText('menu page')).toBeTruthy();
    expect(app.eventNames(beforeShell)).toEqual([
      'OrderBloc.RestaurantBalanceEvent',
      'OrderBloc.GetBanksEvent',
    ]);
    // The mark is also the index of the first event added after it, here the balance request.
    const balance = app.events[beforeShell]?.event as RestaurantBalanceEvent;
    expect(balance.afterWithdrawal).toBe(false);
  });

  it('has the four entries in order', async () => {
    await inShell();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Menu',
      'Post',
      'Orders',
      'Profile',
    ]);
  });

  // The expected events are in dispatch order, so reordering the adds in a tab's `onTap` fails the
  // matching row.
  it.each([
    ['Post', 'posts page', ['FoodBloc.GetPost']],
    ['Orders', 'restaurant orders page', ['OrderBloc.GetRestaurantOpenOrderEvent']],
    [
      'Profile',
      'restaurant account page',
      [
        'OrderBloc.RestaurantBalanceEvent',
        'ProfileBloc.HistroyEvent',
        'AuthBloc.GetRestaurantInfoEvent',
      ],
    ],
  ])('a tap on "%s" shows the %s and loads %j', async (label, page, loads) => {
    const { app } = await inShell();
    // Taken once the shell is open, which keeps the opening balance and bank requests out of the
    // comparison.
    const before = app.events.length;
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await advance(0);
    expect(screen.getByText(page)).toBeTruthy();
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
    expect(app.eventNames(before)).toEqual(loads);
  });

  it('a tap on "Menu" reloads the stored restaurant\'s foods', async () => {
    const { app } = await inShell();
    // Menu is the opening page, so the test leaves it first. The mark comes after this press,
    // which keeps the posts load out of the expected list.
    fireEvent.press(screen.getByRole('tab', { name: 'Post' }));
    const before = app.events.length;
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    await advance(0);
    // The food state follows the menu load with the unavailable foods by itself.
    expect(app.eventNames(before)).toEqual([
      'FoodBloc.GetFoodsByRestaurants',
      'FoodBloc.GetFoodsByRestaurantsUnavailable',
    ]);
    // '12' is the id given to `renderRoleShell`, which shows that the tap passes on the stored id.
    const load = app.events[before]?.event as GetFoodsByRestaurants;
    expect([load.restaurantId, load.statusChanged]).toEqual(['12', false]);
  });

  it('hides the bar while the keyboard is open', async () => {
    await inShell();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    showKeyboard();
    // `queryAllByRole` gives an empty list when nothing matches, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('changes the page on a swipe without loading anything', async () => {
    const { app } = await inShell();
    const before = app.events.length;
    // What the pager reports when a sideways swipe settles on another page.
    act(() => {
      // Positions count from zero, so 2 is the third page, Orders.
      screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position: 2 } });
    });
    await advance(0);
    expect(screen.getByRole('tab', { name: 'Orders', selected: true })).toBeTruthy();
    expect(screen.getByText('restaurant orders page')).toBeTruthy();
    expect(app.eventNames(before)).toEqual([]);
  });
});
