/*
 * Drives the reset page with the forgot-password page underneath it, against a repository that
 * records calls and can be told to fail. The tests fill the three inputs, tap the button, settle
 * the pending work and step the fake clock over the time the result is shown. Together they pin
 * down that the inputs go out untouched, that a success ends on the login page alone, and that a
 * failure leaves both the stack and the inputs as they were.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { resultDisplayMs } from '@/features/widgets/useRoundedLoadingButton';

import { passwordResetMessage } from './ResetPasswordScreen';
import { advance, renderAuthPages, settle } from './testing/renderAuthPages';

beforeEach(() => jest.useFakeTimers());
// The remaining timers run on the fake clock before the real one is put back, and the shared
// container is emptied last, once nothing of the page is left to run.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/**
 * The login page is not in the starting stack, so finding it there alone later shows that the
 * stack was replaced.
 */
const open = () =>
  renderAuthPages({
    stack: [{ name: 'ForgotPassword' }, { name: 'ResetPasswordRoute' }],
  });

const fill = (code: string, password: string, confirm: string) => {
  fireEvent.changeText(screen.getByLabelText('Enter Code'), code);
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
};

const tapReset = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));

describe('ResetPasswordScreen', () => {
  it('starts both passwords hidden', async () => {
    await open();
    expect(screen.getByLabelText('New Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', true);
  });

  it('sends the three inputs as typed and leaves the comparing to the backend', async () => {
    const page = await open();
    // The blank before the code and the two different passwords would both be caught if the page
    // trimmed or compared its inputs.
    fill(' 4821', 'new pass', 'other pass');
    tapReset();
    // Checked before anything settles, since the button starts spinning within the press itself.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();

    expect(page.authRepo.callsTo('resetPassword')).toEqual([
      { otp: ' 4821', password: 'new pass', confirmPassword: 'other pass' },
    ]);
  });

  it('confirms the reset and opens the login page alone after the check', async () => {
    const page = await open();
    fill('4821', 'n3w-pass', 'n3w-pass');
    tapReset();
    await settle();

    expect(screen.getByRole('alert', { name: passwordResetMessage })).toBeTruthy();
    await advance(resultDisplayMs - 1);
    expect(page.names()).toEqual(['ForgotPassword', 'ResetPasswordRoute']);
    await advance(1);
    expect(page.names()).toEqual(['LoginRoute']);
  });

  it.each([
    "The two password fields didn't match.",
    'Invalid or expired OTP.',
    'This password is too short. It must contain at least 8 characters.',
  ])('shows the backend\'s "%s" and keeps the inputs', async (message) => {
    const page = await open();
    page.authRepo.fail('resetPassword', message);
    // The failure comes from the fake whatever is typed, so one set of inputs serves all three
    // messages. The last field differs by one letter to show that it keeps its own value.
    fill('4821', 'n3w-pass', 'n3w-pas');
    tapReset();
    await settle();

    expect(screen.getByRole('alert', { name: message })).toBeTruthy();
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    await advance(resultDisplayMs);
    expect(page.names()).toEqual(['ForgotPassword', 'ResetPasswordRoute']);
    expect(screen.getByLabelText('Enter Code')).toHaveProp('value', '4821');
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('value', 'n3w-pas');
  });
});
