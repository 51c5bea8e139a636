/*
 * Checks the account type page on its own stack: no choice means no navigation, and a chosen card
 * decides the type handed to the restaurant form. The button's colour is tested along with its
 * effect, because it is the visible sign of whether a press will do anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { colors } from '@/core/theme';

import { renderAuthPages, settle } from './testing/renderAuthPages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const open = () =>
  renderAuthPages({
    stack: [
      {
        name: 'SelectAccountTypeRoute',
        params: { email: 'owner@kitchen.ng', phoneNumber: '08031234567' },
      },
    ],
  });

/**
 * The screen names the button "contiune"; its coloured face is found under the same name with
 * "-face" added.
 */
const continueFace = () => screen.getByTestId('contiune-face');

describe('SelectAccountTypeScreen', () => {
  it('does nothing on "Contiune" while no card is chosen', async () => {
    const page = await open();
    expect(continueFace()).toHaveStyle({ backgroundColor: colors.accentSoft });
    // The press must land and be ignored: the button looks pale but is not tested as disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Contiune' }));
    await settle();
    expect(page.names()).toEqual(['SelectAccountTypeRoute']);
  });

  it.each([
    ['Restaurant', 'restaurant'],
    ['Ghost Kitchen', 'food_vendor'],
  ])('opens the restaurant form alone for "%s" as type %s', async (label, type) => {
    const page = await open();
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(screen.getByRole('radio', { name: label })).toBeSelected();
    expect(continueFace()).toHaveStyle({ backgroundColor: colors.accent });

    fireEvent.press(screen.getByRole('button', { name: 'Contiune' }));
    await settle();
    // Compares parameters as well as names, so the email and phone must pass through unchanged
    // next to the new type.
    expect(page.stackNow()).toEqual([
      {
        name: 'RestaurantProfileRoute',
        params: { email: 'owner@kitchen.ng', phoneNumber: '08031234567', type },
      },
    ]);
  });

  // Choosing the second card has to release the first, as in a radio group.
  it('keeps one card chosen at a time', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Restaurant' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Ghost Kitchen' }));
    expect(screen.getByRole('radio', { name: 'Ghost Kitchen' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Restaurant' })).not.toBeSelected();
  });
});
