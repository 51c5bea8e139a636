/*
 * Exercises the sign-up form from typed text to the page that follows. The admin PIN comes from
 * the settings and is varied in case and blanks to find what is accepted and what is silently
 * ignored. Accepted forms are compared with the recorded signUp call, and the role passed to open
 * decides which route must come next. Fake timers hold the success check on screen until the test
 * moves the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/core/config';
import { sl } from '@/core/di/sl';
import { resultDisplayMs } from '@/features/widgets/useRoundedLoadingButton';

import { advance, renderAuthPages, settle } from './testing/renderAuthPages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/**
 * Keys are the accessibility labels used to find the inputs. The name and email carry stray blanks
 * on purpose, so any trimming on the way to the repository would show up.
 */
const form = {
  'Full Name': ' Ada Obi ',
  'Phone Number': '08031234567',
  email: 'ada@kitchen.ng ',
  password: 'pa55 word',
  Address: '3 Market Road',
};

/**
 * The PIN is filled separately because it is the one input most cases vary.
 */
const fillForm = (pin: string) => {
  for (const [label, text] of Object.entries(form)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  fireEvent.changeText(screen.getByLabelText('Admin Pin'), pin);
};

const tapSignUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

const open = (role: 'restaurants' | 'rider' = 'restaurants') =>
  renderAuthPages({
    role,
    stack: [{ name: 'SelectSignInOptionRoute' }, { name: 'SignInRoute' }],
  });

describe('SignInScreen', () => {
  // Read from the settings, so the cases follow the configured PIN instead of repeating it.
  const pin = settings().adminPin;
  // Lowers each second character, starting with the one at index 1: "ABCD" would become "AbCd".
  const mixedCase = [...pin].map((c, i) => (i % 2 ? c.toLowerCase() : c)).join('');

  it.each([
    ['as set', pin],
    ['with blanks around it', `  ${pin}  `],
    ['in lower case', pin.toLowerCase()],
    ['in mixed case with a tab', ` ${mixedCase}\t`],
  ])('accepts the admin PIN typed %s and sends the inputs untrimmed', async (_case, typed) => {
    const page = await open();
    fillForm(typed);
    tapSignUp();
    await settle();

    expect(page.authRepo.callsTo('signUp')).toEqual([
      {
        email: 'ada@kitchen.ng ',
        password: 'pa55 word',
        phoneNumber: '08031234567',
        name: ' Ada Obi ',
        address: '3 Market Road',
      },
    ]);
  });

  // Samples the first field, a hidden one and the last.
  it.each(['Full Name', 'password', 'Admin Pin'])(
    'Enter in the %s field signs up as the button does',
    async (field) => {
      const page = await open();
      fillForm(pin);
      // The event's own text is empty, yet the form must still be sent: the screen reads its
      // controllers and ignores what the event carries.
      fireEvent(screen.getByLabelText(field), 'submitEditing', { nativeEvent: { text: '' } });
      await settle();
      expect(page.authRepo.callsTo('signUp')).toHaveLength(1);
    },
  );

  // Blanks are forgiven only at the ends, so a PIN with spaces between its characters stays wrong,
  // as does one with a character too few or too many.
  it.each([
    ['one letter short', pin.slice(0, -1)],
    ['one letter long', `${pin}O`],
    ['empty', ''],
    ['with blanks inside', [...pin].join(' ')],
  ])(
    'ignores a wrong admin PIN (%s) without a request, a banner or a spinner',
    async (_case, typed) => {
      const page = await open();
      fillForm(typed);
      tapSignUp();
      await settle();

      expect(page.authRepo.calls).toEqual([]);
      // An untouched bloc shows that the form stopped before adding an event, not that a request
      // failed quietly.
      expect(page.authBloc.state.status).toBe('initial');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  // Each role gets the parameters its next form needs, with the blanks still in them: email and
  // phone for a restaurant, name and phone for a rider.
  it.each([
    [
      'restaurants',
      'SelectAccountTypeRoute',
      { email: 'ada@kitchen.ng ', phoneNumber: '08031234567' },
    ],
    ['rider', 'RiderProfileRoute', { name: ' Ada Obi ', phoneNumber: '08031234567' }],
  ] as const)(
    'after a %s sign-up shows the check for 3 s, then opens %s alone on the stack',
    async (role, route, params) => {
      const page = await open(role);
      fillForm(pin.toLowerCase());
      tapSignUp();
      await settle();

      expect(screen.getByLabelText('Done')).toBeTruthy();
      // One millisecond before the display time ends, both pages must still be on the stack.
      await advance(resultDisplayMs - 1);
      expect(page.names()).toEqual(['SelectSignInOptionRoute', 'SignInRoute']);

      await advance(1);
      expect(page.stackNow()).toEqual([{ name: route, params }]);
    },
  );

  it('shows a failed sign-up in a banner and keeps everything typed', async () => {
    const page = await open();
    page.authRepo.fail('signUp', 'A user with that email already exists.');
    fillForm(pin);
    tapSignUp();
    await settle();

    expect(
      screen.getByRole('alert', { name: 'A user with that email already exists.' }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    // Passing the display time brings the button back from its failed face to its label, ready for
    // another try.
    await advance(resultDisplayMs);
    expect(page.names()).toEqual(['SelectSignInOptionRoute', 'SignInRoute']);
    expect(screen.getByLabelText('Full Name')).toHaveProp('value', ' Ada Obi ');
    expect(screen.getByLabelText('password')).toHaveProp('value', 'pa55 word');
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeTruthy();
  });

  it.each(['password', 'Admin Pin'])(
    'starts the %s input hidden; the eye shows it',
    async (label) => {
      await open();
      expect(screen.getByLabelText(label)).toHaveProp('secureTextEntry', true);
      // Both hidden inputs offer an eye with the same name, so they are told apart by position:
      // the password comes first in the form, the PIN second.
      const eyes = screen.getAllByRole('button', { name: 'Show password' });
      fireEvent.press(eyes[label === 'password' ? 0 : 1]!);
      expect(screen.getByLabelText(label)).toHaveProp('secureTextEntry', false);
    },
  );

  it('opens the login page from "Login"', async () => {
    const page = await open();
    // The prompt is a link, not a button, and pushes the login page over the form.
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    expect(page.names()).toEqual(['SelectSignInOptionRoute', 'SignInRoute', 'LoginRoute']);
  });
});
