/*
 * Drives the login page inside a rendered navigation stack and checks what reaches the auth
 * repository, what the page shows and which routes are left. The helpers open the stack, fill the
 * inputs and press the button, and the tests await settle before asserting on a reply. Timers are
 * faked because a successful login changes routes only after the button has shown its result for
 * resultDisplayMs; advance moves that clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { resultDisplayMs } from '@/features/widgets/useRoundedLoadingButton';

import { missingLoginFields } from './LoginScreen';
import { advance, renderAuthPages, settle } from './testing/renderAuthPages';

beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the fake clock is still installed, since they belong to it and not
// to the real one. The sl object is shared at module level, so it is reset between tests.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/**
 * LoginRoute is last in the stack, so it is the page showing, with the sign-in choice beneath it.
 */
const open = (role: 'restaurants' | 'rider' = 'restaurants') =>
  renderAuthPages({
    role,
    id: 'r-9',
    stack: [{ name: 'SelectSignInOptionRoute' }, { name: 'LoginRoute' }],
  });

const type = (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};

const tapLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

describe('LoginScreen', () => {
  it.each([
    ['the e-mail', '', 'secret'],
    ['the password', 'owner@kitchen.ng', ''],
    ['both inputs', '', ''],
  ])('refuses to log in with %s empty', async (_case, email, password) => {
    const page = await open();
    type(email, password);
    tapLogin();
    await settle();

    // The alert alone would not prove the refusal: the empty call list shows that no request went
    // out, and the absent spinner that the button was never started.
    expect(screen.getByRole('alert', { name: missingLoginFields })).toBeTruthy();
    expect(page.authRepo.calls).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('sends the inputs as typed and spins while waiting', async () => {
    const page = await open();
    // The promise executor runs synchronously, so answer is assigned before it is called below.
    // Until then logIn stays pending, which keeps the spinner on screen long enough to assert on.
    let answer!: () => void;
    page.authRepo.holdUntil('logIn', new Promise<void>((resolve) => (answer = resolve)));
    type(' owner@kitchen.ng', 'pa55 ');
    tapLogin();
    await settle();

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The leading blank in the e-mail and the trailing one in the password must survive: the page
    // does not trim.
    expect(page.authRepo.callsTo('logIn')).toEqual([
      { email: ' owner@kitchen.ng', password: 'pa55 ' },
    ]);
    answer();
    await settle();
    expect(screen.getByLabelText('Done')).toBeTruthy();
  });

  it.each(['Email', 'Password'])(
    'Enter in the %s field logs in as the button does',
    async (field) => {
      const page = await open();
      type('owner@kitchen.ng', 'pa55');
      // The event carries an empty text on purpose of the check below: the credentials must come
      // from the controllers, not from the submit event.
      fireEvent(screen.getByLabelText(field), 'submitEditing', { nativeEvent: { text: '' } });
      await settle();
      expect(page.authRepo.callsTo('logIn')).toEqual([
        { email: 'owner@kitchen.ng', password: 'pa55' },
      ]);
    },
  );

  // The shell's first load is the app's reaction to the sign-in (loadAfterSignIn), not the page's.
  it('opens the restaurant shell alone after the check and loads nothing itself', async () => {
    const page = await open('restaurants');
    type('owner@kitchen.ng', 'secret');
    tapLogin();
    await settle();
    // One millisecond short of the display time the stack must be unchanged; the single
    // millisecond added below completes it and the shell replaces both routes.
    await advance(resultDisplayMs - 1);
    expect(page.names()).toEqual(['SelectSignInOptionRoute', 'LoginRoute']);
    expect(page.food.events).toEqual([]);

    await advance(1);
    expect(page.names()).toEqual(['RestaurantAppRoute']);
    expect(page.food.events).toEqual([]);
    expect(page.orders.events).toEqual([]);
  });

  it('opens the rider shell alone after the check and loads nothing itself', async () => {
    const page = await open('rider');
    type('rider@bikes.ng', 'secret');
    tapLogin();
    await settle();
    await advance(resultDisplayMs);

    expect(page.names()).toEqual(['RiderAppRoute']);
    expect(page.orders.events).toEqual([]);
    expect(page.food.events).toEqual([]);
  });

  it("shows the backend's message on a failed login and keeps what was typed", async () => {
    const page = await open();
    page.authRepo.fail('logIn', 'No active account found with the given credentials', '401');
    type('owner@kitchen.ng', 'wrong');
    tapLogin();
    await settle();

    expect(
      screen.getByRole('alert', { name: 'No active account found with the given credentials' }),
    ).toBeTruthy();
    // Waiting out the full display time shows that a failure does not navigate late either.
    await advance(resultDisplayMs);
    expect(page.names()).toEqual(['SelectSignInOptionRoute', 'LoginRoute']);
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'owner@kitchen.ng');
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'wrong');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('gives way to the forgot-password page rather than staying under it', async () => {
    const page = await open();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    // LoginRoute is replaced, so going back from here leads to the sign-in choice.
    expect(page.names()).toEqual(['SelectSignInOptionRoute', 'ForgotPassword']);
  });

  it('opens the sign-up form from "Sign Up"', async () => {
    const page = await open();
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(page.names()).toEqual(['SelectSignInOptionRoute', 'LoginRoute', 'SignInRoute']);
  });

  it('leaves a sign-up page underneath alone when the login succeeds', async () => {
    const page = await renderAuthPages({
      role: 'restaurants',
      stack: [{ name: 'SelectSignInOptionRoute' }, { name: 'SignInRoute' }, { name: 'LoginRoute' }],
    });
    type('owner@kitchen.ng', 'secret');
    tapLogin();
    await settle();
    // Only the login page shows a result; the sign-up form below keeps its own button idle.
    expect(screen.getAllByLabelText('Done', { includeHiddenElements: true })).toHaveLength(1);
    // The second wait gives a navigation from the sign-up page time to show up; the stack must
    // still hold the shell alone.
    await advance(resultDisplayMs);
    await advance(resultDisplayMs);
    expect(page.names()).toEqual(['RestaurantAppRoute']);
  });
});
