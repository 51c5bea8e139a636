/*
 * Covers the ways out of the sign-in choice. Going forward pushes a page and leaves the stored
 * role alone, while going back from the page itself, by arrow or by navigation action, clears the
 * account and lands on the customer shell. The helper at the top states that end result once: a
 * single route, the role "user" and an empty id. The last case mixes both directions to show that
 * the page tells them apart.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { LatLng } from '@/core/persistance/LatLng';
import { GetCurrentLocationEvent } from '@/features/location';

import { renderAuthPages, settle, type AuthPages } from './testing/renderAuthPages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

// The role switch pushes the choice over the customer shell.
const open = () =>
  renderAuthPages({
    role: 'restaurants',
    id: 'r-9',
    stack: [{ name: 'ZodeVarorerRoute' }, { name: 'SelectSignInOptionRoute' }],
  });

/**
 * Starting from role "restaurants" and id "r-9", these values can only be reached if the store was
 * really cleared, not just the stack changed.
 */
const expectSignedOutToCustomerShell = (page: AuthPages) => {
  expect(page.names()).toEqual(['ZodeVarorerRoute']);
  expect(page.persistance.appUser).toBe('user');
  expect(page.persistance.id).toBe('');
};

describe('SelectSignInOptionScreen', () => {
  it('fetches the position and opens the sign-up form from "Sign Up"', async () => {
    const page = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

    // Checked without settling: the event is added and the page pushed within the press itself.
    expect(page.location.events).toEqual([new GetCurrentLocationEvent()]);
    expect(page.names()).toEqual(['ZodeVarorerRoute', 'SelectSignInOptionRoute', 'SignInRoute']);
  });

  it('opens the login page from "Login"', async () => {
    const page = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(page.names()).toEqual(['ZodeVarorerRoute', 'SelectSignInOptionRoute', 'LoginRoute']);
    // Logging in needs no position, so none may be requested.
    expect(page.location.events).toEqual([]);
  });

  it('signs out to the customer shell from the back arrow, keeping only the position', async () => {
    const page = await open();
    // Saved before leaving, to prove that clearing the store spares it.
    await page.persistance.saveCurrentLatLng(new LatLng(6.45, 7.5));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();

    expectSignedOutToCustomerShell(page);
    expect(page.persistance.currentLatLng).toEqual(new LatLng(6.45, 7.5));
    expect(screen.getByText('ZodeVarorerRoute')).toBeTruthy();
  });

  it('signs out the same way on a system back, which never just closes the page', async () => {
    const page = await open();
    // Dispatching straight to the navigator bypasses the app bar, so this goes through the page's
    // beforeRemove listener. It is wrapped in act because it updates React state outside a
    // fireEvent.
    act(() => {
      page.navigationRef.dispatch(CommonActions.goBack());
    });
    await settle();

    expectSignedOutToCustomerShell(page);
  });

  // With a single route there is nothing to pop, so the arrow has to sign out directly and build
  // the new stack itself.
  it('signs out when opened alone, with no page below to go back to', async () => {
    const page = await renderAuthPages({
      role: 'rider',
      stack: [{ name: 'SelectSignInOptionRoute' }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();

    expectSignedOutToCustomerShell(page);
  });

  it('still signs out after coming back from the login page', async () => {
    const page = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    act(() => {
      page.navigationRef.dispatch(CommonActions.goBack());
    });
    // This first back closes only the login page; the role must still be stored.
    await settle();
    expect(page.names()).toEqual(['ZodeVarorerRoute', 'SelectSignInOptionRoute']);
    expect(page.persistance.appUser).toBe('restaurants');

    // Now the choice page is showing again and has regained focus, which re-arms signing out, so
    // the same action has the other effect.
    act(() => {
      page.navigationRef.dispatch(CommonActions.goBack());
    });
    await settle();
    expectSignedOutToCustomerShell(page);
  });
});
