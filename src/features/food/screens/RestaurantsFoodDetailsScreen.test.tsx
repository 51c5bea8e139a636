/*
 * Tests the owner's food page: its texts, the availability switch, the share link and the way to
 * the edit form. Each test opens the real route with the same food, then presses controls and
 * reads both the screen and the calls recorded by the fakes. The switch changes before the backend
 * answers, so many tests look once before advance and once after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { deferred } from '@/core/bloc/testing';
import { settings } from '@/core/config';
import { sl } from '@/core/di/sl';
import { colors } from '@/core/theme';
import type { ShareOutcome } from '@/platform/share/types';

import { GetPost } from '../bloc/FoodEvent';
import { food } from './testing/foodHarness';
import { advance, ownerHarness } from './testing/ownerHarness';

// No test here plays a video, so bare stubs are enough to let the food screens load.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

// A food of another restaurant than the signed-in one: the link does not depend on it.
const soup = food('9', {
  name: 'pepper soup',
  price: '3000',
  restaurant: '77',
  description: 'goat meat',
});

/**
 * The food travels as a route parameter, so the page needs no load before it can be read. The
 * optional outcome fixes what the fake share will report.
 */
const open = (shareOutcome?: ShareOutcome) => {
  const harness = ownerHarness({ shareOutcome });
  harness.renderOwner({ start: 'RestaurantsFoodDetailsRoute', params: { food: soup } });
  return harness;
};

/**
 * Finds the switch in both positions, because its accessible name stays "Available"; only the text
 * beside it changes to "UnAvailable".
 */
const toggle = () => fireEvent.press(screen.getByRole('switch', { name: 'Available' }));

describe('RestaurantsFoodDetailsScreen', () => {
  it('shows the food with its price as money and its availability', () => {
    open();
    // The food was built as 'pepper soup' and the screen prints food.name as it is, so the
    // capitals come from the Food model.
    expect(screen.getByText('Pepper Soup')).toBeTruthy();
    expect(screen.getByText('Goat Meat')).toBeTruthy();
    expect(screen.getByText('NGN 3,000')).toBeTruthy();
    expect(screen.getByText('Available')).toBeTruthy();
  });

  it('reads "Available" in green and "UnAvailable" in the off grey', () => {
    open();
    // The text's style is an array. flatten merges it with later entries winning, which gives the
    // colour that is actually drawn.
    const colour = (text: string) =>
      (StyleSheet.flatten(screen.getByText(text).props.style) as { color: string }).color;
    expect(colour('Available')).toBe(colors.greenDeep);
    toggle();
    expect(colour('UnAvailable')).toBe(colors.greyDark);
  });

  it('sends each toggle for the food and its restaurant and shows the last value', async () => {
    const { repo } = open();
    toggle();
    expect(screen.getByText('UnAvailable')).toBeTruthy();
    toggle();
    await advance();
    // The second press comes before the first is answered, yet both values are sent, in order:
    // false, then true.
    expect(repo.callsOf('changeAvailableStatus')).toEqual([
      [false, '9'],
      [true, '9'],
    ]);
    expect(screen.getByText('Available')).toBeTruthy();
    // One menu request for each accepted change, for restaurant 77, which is the food's own and
    // not the signed-in one.
    expect(repo.callsOf('getAllFoodsByRestaurants')).toEqual([['77'], ['77']]);
  });

  it('puts the switch back and says why when the change is refused', async () => {
    const { repo } = open();
    repo.answers.changeAvailableStatus = async () =>
      err(new AppError('You Cannot Edit This Food.', '403'));
    toggle();
    await advance();
    expect(screen.getByText('You Cannot Edit This Food.')).toBeTruthy();
    expect(screen.getByText('Available')).toBeTruthy();
    // The text and the switch are checked separately, so neither can go back without the other.
    expect(screen.getByRole('switch', { name: 'Available' })).toBeChecked();
  });

  it('puts the switch back after each of two refusals in a row', async () => {
    const { repo } = open();
    repo.answers.changeAvailableStatus = async () =>
      err(new AppError('You Cannot Edit This Food.', '403'));
    // The second round shows that a refusal leaves the remembered backend value at true; had the
    // first refused value been stored, the page would end on "UnAvailable".
    for (let attempt = 0; attempt < 2; attempt++) {
      toggle();
      expect(screen.getByText('UnAvailable')).toBeTruthy();
      await advance();
      expect(screen.getByText('Available')).toBeTruthy();
      expect(screen.getByRole('switch', { name: 'Available' })).toBeChecked();
    }
    expect(repo.callsOf('changeAvailableStatus')).toEqual([
      [false, '9'],
      [false, '9'],
    ]);
  });

  it('keeps to its own answer when another food request fails during the toggle', async () => {
    const { repo, bloc } = open();
    // Holds the toggle's answer open, so the test decides that the posts' failure arrives first.
    const change = deferred<AppResult<void>>();
    repo.answers.changeAvailableStatus = () => change.promise;
    repo.answers.getPosts = async () => err(new AppError('Posts Could Not Load.', '500'));
    toggle();
    // The posts' failure lands first; it says nothing about the switch.
    bloc.add(new GetPost());
    await advance();
    expect(screen.getByText('UnAvailable')).toBeTruthy();
    change.resolve(ok(undefined));
    await advance();
    expect(screen.getByText('UnAvailable')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Available' })).not.toBeChecked();
  });

  // The first toggle goes from true to false and is accepted, so the second asks for true.
  // Accepted, it shows "Available"; refused, it returns to false, the last accepted value, and not
  // to the true that the page opened with.
  it.each([
    ['accepted', ok(undefined), 'Available'],
    ['refused', err(new AppError('You Cannot Edit This Food.', '403')), 'UnAvailable'],
  ] as const)(
    'shows the backend value when a second toggle is %s after a first one went through',
    async (_name, second, shown) => {
      const { repo } = open();
      const answers = [ok(undefined), second];
      // Hands out the two answers in order; further calls would get ok.
      repo.answers.changeAvailableStatus = async () => answers.shift() ?? ok(undefined);
      toggle();
      await advance();
      expect(screen.getByText('UnAvailable')).toBeTruthy();
      toggle();
      await advance();
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it.each([
    ['shared', 'no banner'],
    ['dismissed', 'no banner'],
    ['copied', 'Link Copied'],
    ['unavailable', 'Sharing Is Not Available Here.'],
  ] as const)('shares the food link; a %s share shows %s', async (outcome, banner) => {
    const { share } = open(outcome);
    fireEvent.press(screen.getByRole('button', { name: 'Share Food' }));
    await advance();
    expect(share.shared).toEqual([`${settings().deepLinkBaseUrl}restaurant/9`]);
    // Asks for exactly one slash before "restaurant": a base address joined with a doubled slash
    // would fail. The link ends in 9, the food's id, not in its restaurant's 77.
    expect(share.shared[0]).toMatch(/[^/]\/restaurant\/9$/);
    for (const text of ['Link Copied', 'Sharing Is Not Available Here.']) {
      // 'no banner' equals neither text, so in those rows both banners must be absent.
      expect(screen.queryByText(text) !== null).toBe(text === banner);
    }
  });

  it('opens the food form with the food to edit it', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Details' }));
    await advance();
    expect(screen.getByText('food form for Pepper Soup')).toBeTruthy();
  });
});
