/*
 * Exercises the customer shell's bottom bar and its press-and-drag role switch by running the
 * whole app on a fake clock. Each test enters through `inShell`, taps a tab or performs a gesture,
 * and calls `advance(0)` so pending promises can settle. It then checks the screen, the repository
 * log, the stored values or the analytics events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok } from '@/core/api_client/Result';
import { deferred } from '@/core/bloc/testing';
import { Food } from '@/features/food/model/Food';
import { PaginatedFood } from '@/features/food/model/PaginatedFood';
import { foodJson } from '@/features/food/testing/foodJson';

import { BarPress } from '../bottom_bar/testing/BarPress';
import { advance, renderApp } from '../testing/renderApp';

// Must come before `renderApp`, so that timers started during the first render already belong to
// the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the fake clock is still installed, inside act because they may update
  // state. Running only those already pending avoids an endless loop if a timer starts itself
  // again.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const count = (log: readonly { method: string }[], method: string) =>
  log.filter((call) => call.method === method).length;

/** A customer in the shell, past the splash and past the feed's burst guard. */
const inShell = async (feed: readonly Food[], stored: Record<string, string> = {}) => {
  // Answers at once, so the feed finishes loading instead of staying pending as an unanswered
  // operation would.
  const getAllFoods = jest.fn(async () => ok(new PaginatedFood({ foods: feed, lastPage: 3 })));
  const app = renderApp({ stored, foodRepo: { getAllFoods }, token: 'a-token' });
  // Separate steps matter: a timer that a promise callback starts during one step can fire only in
  // a later one.
  await advance(0);
  await advance(1000);
  await advance(1000);
  return { app, getAllFoods };
};

describe('customer shell bar', () => {
  // The last column is how many `getAllFoods` calls the return to "Explore" may add: none with one
  // food in the feed, one with an empty feed.
  it.each([
    ['keeps a feed that has foods', [Food.fromJson(foodJson())], 0],
    ['fetches an empty feed', [], 1],
  ] as const)('"Explore" %s', async (_case, feed, extraLoads) => {
    const { app } = await inShell(feed);
    // Start-up may already have loaded the feed, so only the difference from here on is compared.
    const before = count(app.log, 'getAllFoods');
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    await advance(0);
    expect(count(app.log, 'getAllFoods') - before).toBe(extraLoads);
  });

  // These operations have no answer and stay pending, so the test counts the request itself, not
  // its result.
  it.each([
    ['Resturants', 'getAllRestaurants', 'restaurants page'],
    ['Orders', 'getUserOrders', 'orders page'],
  ])('"%s" opens its tab and reloads with %s', async (label, method, page) => {
    const { app } = await inShell([]);
    const before = count(app.log, method);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await advance(0);
    expect(count(app.log, method) - before).toBe(1);
    expect(screen.getByText(page)).toBeTruthy();
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
  });
});

// The shell stays mounted, hidden, under the sign-in choice; a gesture still reaches it there.
const pressEntry = (index: number) =>
  new BarPress(screen.getByTestId(`role-switch-${index}`, { includeHiddenElements: true }));

/**
 * 500 ms is just long enough, since 499 ms is refused below. Negative y is upward: a 2-pixel step,
 * then one of 20.
 */
const pressHoldAndDrag = (index: number) =>
  pressEntry(index).hold(500).moveBy(0, -2).moveBy(0, -20).release();

describe('role switch', () => {
  // Box entries of a signed-in customer. Later tests read `email` back to see whether the store
  // was cleared.
  const signedIn = { 'App User': 'user', email: 'ada@zentrofa.app', name: 'Ada', id: '9' };

  it.each([
    [1, 'restaurant_owner', 'Open_Restaurant_Section'],
    [2, 'rider_owner', 'Open_Rider_Section'],
  ])(
    'on entry %i clears the store, stores %s and then shows the sign-in choice',
    async (index, role, event) => {
      const { app } = await inShell([]);
      await app.persistance.saveEmail('ada@zentrofa.app');
      await app.persistance.saveName('Ada');
      await app.persistance.saveToken('tok');
      // Hold the clearing: the sign-in choice must wait for it.
      const clearing = deferred();
      // The saved function is later called on its own, not as a method of the box, so it must not
      // depend on `this`.
      const clear = app.box.clear;
      app.box.clear = async () => {
        await clearing.promise;
        await clear();
      };

      pressHoldAndDrag(index);
      // Lets everything that does not wait for the clearing run, so a missing sign-in choice means
      // that the app is waiting.
      await advance(0);
      expect(screen.queryByText('sign-in choice')).toBeNull();

      clearing.resolve();
      await advance(0);
      expect(screen.getByText('sign-in choice')).toBeTruthy();
      expect([app.persistance.email, app.persistance.name, await app.persistance.token]).toEqual([
        '',
        undefined,
        '',
      ]);
      // Clearing empties the box, so finding the role here proves it was written after the
      // clearing, not before.
      expect(app.box.get('App User')).toBe(role);
      expect(app.analytics.events.map((e) => e.name)).toContain(event);
    },
  );

  it('on entry 0 only opens the sign-in choice', async () => {
    const { app } = await inShell([], signedIn);
    pressHoldAndDrag(0);
    await advance(0);
    expect(screen.getByText('sign-in choice')).toBeTruthy();
    // Entry 0 keeps the account: the email survives and no analytics event is sent, unlike entries
    // 1 and 2.
    expect(app.persistance.email).toBe('ada@zentrofa.app');
    expect(app.analytics.events).toEqual([]);
  });

  it('does nothing again while the sign-in choice is open', async () => {
    const { app } = await inShell([], signedIn);
    pressHoldAndDrag(1);
    await advance(0);
    // The first switch cleared the store, so this new email would vanish if the second gesture ran
    // the switch again.
    await app.persistance.saveEmail('second@zentrofa.app');
    pressHoldAndDrag(1);
    await advance(0);
    // Hidden elements are included so that a second sign-in page stacked over the first would be
    // counted.
    expect(screen.getAllByText('sign-in choice', { includeHiddenElements: true })).toHaveLength(1);
    expect(app.persistance.email).toBe('second@zentrofa.app');
  });

  it('does not take the release of the press-and-drag as a tap that closes the sign-in choice', async () => {
    await inShell([], signedIn);
    // Looked up before the gesture, because role queries skip hidden elements and the sign-in
    // choice hides the shell.
    const orders = screen.getByRole('tab', { name: 'Orders' });
    pressHoldAndDrag(2);
    await advance(0);
    fireEvent.press(orders);
    await advance(0);
    expect(screen.getByText('sign-in choice')).toBeTruthy();
  });

  it.each([
    ['a hold 1 ms short of half a second', () => pressEntry(1).hold(499).moveBy(0, -30).release()],
    [
      'a drag that starts before the hold is up',
      () => pressEntry(1).hold(100).moveBy(0, -30).hold(600).moveBy(0, -30).release(),
    ],
    [
      'a hold with a drag of only a few pixels',
      () => pressEntry(1).hold(500).moveBy(0, -4).moveBy(3, -3).release(),
    ],
    ['a hold with no drag', () => pressEntry(1).hold(2000).release()],
    [
      'a second press whose own hold is short',
      () => {
        // Two holds of 300 ms add up to 600, which would pass the 500 ms limit if hold time
        // carried over between presses.
        pressEntry(1).hold(300).release();
        pressEntry(1).hold(300).moveBy(0, -2).moveBy(0, -30).release();
      },
    ],
  ])('is not started by %s', async (_case, gesture) => {
    const { app } = await inShell([], signedIn);
    gesture();
    await advance(0);
    // A started switch on entry 1 would open the page, clear the email and send an event, so all
    // three are checked.
    expect(screen.queryByText('sign-in choice')).toBeNull();
    expect(app.persistance.email).toBe('ada@zentrofa.app');
    expect(app.analytics.events).toEqual([]);
  });

  it('is not started by a plain tap', async () => {
    const { app } = await inShell([], signedIn);
    fireEvent.press(screen.getByRole('tab', { name: 'Resturants' }));
    await advance(0);
    expect(screen.queryByText('sign-in choice')).toBeNull();
    expect(app.persistance.email).toBe('ada@zentrofa.app');
  });
});
