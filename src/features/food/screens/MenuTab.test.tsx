/*
 * Runs MenuTab on the owner harness and checks it from two sides: what the screen shows, and which
 * calls the harness's repo recorded. A test sets the repo's answers, renders the tab, ticks or
 * presses as an owner would, then lets the fake clock run with advance() so the answers can land
 * before it looks. Answers have to be in place before the event that asks for them. Foods are
 * found by their accessible names, and the ticks are also read straight from the bloc's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';

import { GetFoodsByRestaurants } from '../bloc/FoodEvent';
import type { Food } from '../model/Food';
import { MenuTab } from './MenuTab';
import { food } from './testing/foodHarness';
import { advance, ownerHarness, ownerId, ownerName } from './testing/ownerHarness';

// The factory replaces the whole module, so importing the screens loads no native video code;
// VideoView draws nothing.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the fake clock is still installed; once the real timers are back
// they could no longer be fired. MenuTab reads Persistance from the shared sl, so it is reset
// between tests.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/**
 * The ids matter later: the expected repo calls and tick lists are written as '1', '2' and '3'.
 * Names are given in lower case while the tiles show them capitalised, so the queries say 'Jollof
 * Rice'.
 */
const rice = food('1', { name: 'jollof rice', restaurant: ownerId });
const beans = food('2', { name: 'beans porridge', restaurant: ownerId });
const zobo = food('3', { name: 'zobo drink', restaurant: ownerId, isAvailable: false });

/** The menu over a restaurant whose service lists `available` and `unavailable`. */
const openMenu = async (available: Food[] = [rice, beans], unavailable: Food[] = [zobo]) => {
  // The answers are replaced before anything is rendered or asked, so the first load already gets
  // the lists of this test.
  const harness = ownerHarness();
  harness.repo.answers.getAllFoodsByRestaurants = async () => ok(available);
  harness.repo.answers.getUnAvailableFoods = async () => ok(unavailable);
  harness.renderOwner({ shell: MenuTab });
  // The shell asks for the menu when it opens.
  act(() => harness.bloc.add(new GetFoodsByRestaurants({ restaurantId: ownerId })));
  await advance();
  return harness;
};

/**
 * The comma after the name ends the match, so a food whose name merely starts the same way is not
 * picked.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });
/** Tiles and their check boxes come in the same order. */
const tickOf = (name: string) => {
  // The box is found by position: the index of the food's tile among all tiles is its index among
  // the check boxes. If the tile's label lacks the ', Mama Put, NGN' part, indexOf gives -1, the
  // lookup is undefined, and the error below names the food.
  const tiles = screen.getAllByRole('button', { name: /, Mama Put, NGN/ });
  const box = screen.getAllByRole('checkbox')[tiles.indexOf(tile(name))];
  if (box === undefined) throw new Error(`no check box for ${name}`);
  return box;
};
/**
 * A press toggles, so calling this twice for one food leaves it unticked.
 */
const tick = (name: string) => fireEvent.press(tickOf(name));
/**
 * A tab tap also reloads the menu, hence the wait before the caller looks at the list.
 */
const openTab = async (label: 'Available' | 'Unavailable') => {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await advance();
};

describe('MenuTab', () => {
  it('shows the restaurant name, each tab its own foods, and asks for the menu on a tab tap', async () => {
    const { repo } = await openMenu();
    expect(screen.getByText(ownerName)).toBeTruthy();
    expect(tile('Jollof Rice')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Zobo Drink/ })).toBeNull();

    // Opening the menu has already asked for it, so the tap is measured as one call more than this
    // count.
    const asked = repo.callsOf('getAllFoodsByRestaurants').length;
    await openTab('Unavailable');
    expect(tile('Zobo Drink')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Jollof Rice/ })).toBeNull();
    expect(repo.callsOf('getAllFoodsByRestaurants')).toHaveLength(asked + 1);
    expect(repo.callsOf('getAllFoodsByRestaurants').at(-1)).toEqual([ownerId]);
  });

  // Each row gives the case, the expected button, the tab looked at last, then the foods ticked on
  // the available and on the unavailable tab. A button is expected only for ticks of the tab on
  // screen.
  it.each([
    ['nothing ticked', 'no button', 'Available', [], []],
    [
      'two ticked on the available tab',
      'Make UnAvailable',
      'Available',
      ['Jollof Rice', 'Beans Porridge'],
      [],
    ],
    [
      'ticks of the available tab, seen from the other tab',
      'no button',
      'Unavailable',
      ['Jollof Rice'],
      [],
    ],
    ['one ticked on the unavailable tab', 'Make Available', 'Unavailable', [], ['Zobo Drink']],
    [
      'ticks of the unavailable tab, seen from the available tab',
      'no button',
      'Available',
      [],
      ['Zobo Drink'],
    ],
  ] as const)('%s → %s', async (_case, label, shown, onAvailable, onUnavailable) => {
    await openMenu();
    onAvailable.forEach(tick);
    await openTab('Unavailable');
    onUnavailable.forEach(tick);
    await openTab(shown);

    // Both labels are looked for, so the wrong button showing fails a row just as a missing one
    // does.
    const buttons = ['Make UnAvailable', 'Make Available'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(buttons).toEqual(label === 'no button' ? [] : [label]);
  });

  it('keeps each tab its own ticks, and a second tick removes the food again', async () => {
    const { bloc } = await openMenu();
    tick('Jollof Rice');
    tick('Beans Porridge');
    tick('Beans Porridge');
    await openTab('Unavailable');
    tick('Zobo Drink');
    expect(tickOf('Zobo Drink')).toBeChecked();

    await openTab('Available');
    expect(tickOf('Jollof Rice')).toBeChecked();
    // Explicitly unchecked: the `checked` option does not match a box without the state.
    expect(screen.getAllByRole('checkbox', { checked: false })).toContain(tickOf('Beans Porridge'));
    // Each list is named after the tab its ticks came from, not after the state the foods will
    // get: '1' was ticked on the available tab, '3' on the unavailable one. Food '2' was ticked
    // twice and is gone.
    expect(bloc.state.foodsToBeMadeAvailable.map((f) => f.id)).toEqual(['1']);
    expect(bloc.state.foodsToBeMadeUnAvailable.map((f) => f.id)).toEqual(['3']);
  });

  it('hides the button and says there is no food when the search matches nothing', async () => {
    await openMenu();
    // Something is ticked before the search, so the missing button below cannot be put down to an
    // untouched menu.
    tick('Jollof Rice');
    fireEvent.changeText(screen.getByLabelText('Search Menu'), 'pizza');
    await advance();
    expect(screen.getByText('No Available Food Yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Make UnAvailable' })).toBeNull();
    await openTab('Unavailable');
    expect(screen.getByText('No UnAvailable Food Yet.')).toBeTruthy();
  });

  it('switches the ticked foods off, shows the check, refreshes both lists and empties the ticks', async () => {
    const { repo, bloc } = await openMenu();
    tick('Jollof Rice');
    tick('Beans Porridge');
    // After the switch the service lists both foods as unavailable.
    repo.answers.getAllFoodsByRestaurants = async () => ok([]);
    repo.answers.getUnAvailableFoods = async () =>
      ok([
        zobo,
        food('1', { name: 'jollof rice', isAvailable: false }),
        food('2', { name: 'beans porridge', isAvailable: false }),
      ]);
    // Taken before the press, so only a refresh caused by the switch can raise the count.
    const refreshesBefore = repo.callsOf('getUnAvailableFoods').length;

    fireEvent.press(screen.getByRole('button', { name: 'Make UnAvailable' }));
    // Checked without advancing the clock: onSwitch starts the button's controller before it adds
    // the event, so the spinner shows at once.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await advance();

    // One call per ticked food, in the order of ticking, with false as the new availability.
    expect(repo.callsOf('changeAvailableStatus')).toEqual([
      [false, '1'],
      [false, '2'],
    ]);
    expect(screen.getByLabelText('Done')).toBeTruthy();
    expect(repo.callsOf('getUnAvailableFoods').length).toBeGreaterThan(refreshesBefore);
    expect(bloc.state.foodsToBeMadeAvailable).toEqual([]);
    expect(screen.getByText('No Available Food Yet.')).toBeTruthy();

    // Once the check has been shown the button goes, as nothing is ticked any more.
    await advance(3000);
    // With the ticks already empty, only a button state other than 'idle' keeps the button up;
    // after 4000 ms in all that has passed too.
    await advance(1000);
    expect(screen.queryByRole('button', { name: 'Make UnAvailable' })).toBeNull();
  });

  it('switches ticked foods on from the unavailable tab', async () => {
    const { repo } = await openMenu();
    await openTab('Unavailable');
    tick('Zobo Drink');
    fireEvent.press(screen.getByRole('button', { name: 'Make Available' }));
    await advance();
    expect(repo.callsOf('changeAvailableStatus')).toEqual([[true, '3']]);
    expect(screen.getByLabelText('Done')).toBeTruthy();
  });

  it('shows the first failure and the cross, not the check of the refresh that follows', async () => {
    const { repo } = await openMenu();
    tick('Jollof Rice');
    tick('Beans Porridge');
    // Food '1' succeeds and '2' fails, so the press ends partly done. MenuTab marks it 'failed',
    // and the later success state is then ignored because the press is no longer 'waiting'.
    repo.answers.changeAvailableStatus = async (_isAvailable, foodId) =>
      foodId === '2' ? err(new AppError('Food Not Found.', '404')) : ok(undefined);

    fireEvent.press(screen.getByRole('button', { name: 'Make UnAvailable' }));
    await advance();

    expect(screen.getByText('Food Not Found.')).toBeTruthy();
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    expect(screen.queryByLabelText('Done')).toBeNull();
  });

  // The first press moves the controller out of 'idle', so a second one that reaches onSwitch
  // returns before it adds an event.
  it('sends one switch for a double press', async () => {
    const { repo } = await openMenu();
    tick('Jollof Rice');
    const button = screen.getByRole('button', { name: 'Make UnAvailable' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance();
    expect(repo.callsOf('changeAvailableStatus')).toEqual([[false, '1']]);
  });

  it('shows the placeholder while an empty menu loads, then the failure with a retry', async () => {
    // Built by hand instead of with openMenu, because the answers must stay open while the
    // placeholder is checked.
    const harness = ownerHarness();
    let fail: () => void = () => undefined;
    harness.repo.answers.getAllFoodsByRestaurants = () =>
      new Promise((resolve) => {
        // Assigned only once the repo is called; until then fail does nothing. Each further call
        // replaces it with the resolver of the newest request.
        fail = () => resolve(err(new AppError('Network Is Down.', '')));
      });
    // This list never answers, so the failure shown below can only come from the available foods.
    harness.repo.answers.getUnAvailableFoods = () => new Promise(() => undefined);
    harness.renderOwner({ shell: MenuTab });
    act(() => harness.bloc.add(new GetFoodsByRestaurants({ restaurantId: ownerId })));
    await advance();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('No Available Food Yet.')).toBeNull();

    await act(async () => fail());
    await advance();
    expect(screen.getByText('Network Is Down.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    const asked = harness.repo.callsOf('getAllFoodsByRestaurants').length;
    // The retry's own request stays unanswered; the test needs only the call, which is made during
    // the press itself.
    fireEvent.press(screen.getByRole('button', { name: 'Tap To Reload' }));
    expect(harness.repo.callsOf('getAllFoodsByRestaurants')).toHaveLength(asked + 1);
  });

  it('opens the food form in create mode', async () => {
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Add Food' }));
    await advance();
    expect(screen.getByText('food form for a new food')).toBeTruthy();
  });

  // Pressing the tile itself navigates; ticking goes through the separate check box.
  it('opens the owner page of a tapped tile', async () => {
    await openMenu();
    fireEvent.press(tile('Jollof Rice'));
    await advance();
    expect(screen.getByText('owner page of Jollof Rice')).toBeTruthy();
  });
});
