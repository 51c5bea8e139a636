/*
 * Drives the forgotten-password page through its rendered controls, with a recording AuthRepo in
 * place of the backend and fake timers in place of real waiting. Each test opens the page with a
 * stored e-mail, presses buttons, then lets pending work finish with settle or moves the clock
 * with advance. The checks cover which code requests go out, what the countdown shows and whether
 * its timer is stopped.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { colors } from '@/core/theme';

import { codeSentMessage } from './ForgotPassword';
import { advance, renderAuthPages, settle } from './testing/renderAuthPages';

beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the clock is still fake, so none is left behind when real timers
// return; resetting sl keeps one test's registrations out of the next.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const open = async (storedEmail = 'owner@kitchen.ng') => {
  const page = await renderAuthPages({
    role: 'restaurants',
    stack: [{ name: 'SelectSignInOptionRoute' }, { name: 'ForgotPassword' }],
  });
  await page.persistance.saveEmail(storedEmail);
  return page;
};

// The page reads the stored e-mail when it opens, so it is stored first and the page opened anew.
const openWithStoredEmail = async (storedEmail: string) => {
  const page = await open(storedEmail);
  // Replacing the whole stack mounts a fresh page, whose text controller takes the e-mail stored a
  // moment ago as its initial value.
  page.navigationRef.resetRoot({ index: 0, routes: [{ name: 'ForgotPassword' }] });
  await settle();
  return page;
};

const resend = () => screen.getByRole('button', { name: 'Resend Code' });
const resendColor = () => screen.getByText('Resend Code');

describe('ForgotPassword', () => {
  it('starts with the stored e-mail and sends it trimmed as a code request', async () => {
    const page = await openWithStoredEmail('owner@kitchen.ng');
    expect(screen.getByLabelText('Enter Email Address')).toHaveProp('value', 'owner@kitchen.ng');

    fireEvent.changeText(screen.getByLabelText('Enter Email Address'), '  chef@kitchen.ng ');
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    // Checked before settling, while the request is still unanswered.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();

    expect(page.authRepo.callsTo('getCode')).toEqual(['chef@kitchen.ng']);
  });

  // Blanks count as empty because the page trims before it checks, and it returns before starting
  // the button's spinner.
  it.each(['', '   '])('does nothing on "Send Code" with the input %j', async (typed) => {
    const page = await openWithStoredEmail('');
    fireEvent.changeText(screen.getByLabelText('Enter Email Address'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    await settle();

    expect(page.authRepo.calls).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('runs a 60 s countdown after a sent code, with "Resend Code" inert until it ends', async () => {
    const page = await openWithStoredEmail('owner@kitchen.ng');
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    await settle();

    expect(screen.getByRole('alert', { name: codeSentMessage })).toBeTruthy();
    // The backend answers alike for every address, so the message does not promise a code.
    expect(
      screen.getByRole('alert', {
        name: 'Code Has Been Sent To The Provide Email. It Only Arrives If An Account Uses That Email.',
      }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Done')).toBeTruthy();
    expect(screen.getByText('60')).toBeTruthy();
    expect(resendColor()).toHaveStyle({ color: colors.greyDark });

    // The clock from here: 60 - 1 = 59 after this second, 57 after the next two, 1 after 56 more,
    // and 0 after the last one.
    await advance(1000);
    expect(screen.getByText('59')).toBeTruthy();
    fireEvent.press(resend());
    await settle();
    // Still the single request from "Send Code", as a press during the countdown returns early.
    expect(page.authRepo.callsTo('getCode')).toHaveLength(1);

    await advance(2000);
    // Three seconds after the answer the button has left its "Done" state and shows the new label.
    expect(screen.getByRole('button', { name: 'I Have Recieved Code' })).toBeTruthy();
    await advance(56_000);
    expect(screen.getByText('1')).toBeTruthy();
    expect(resendColor()).toHaveStyle({ color: colors.greyDark });

    await advance(1000);
    // At 0 the number is hidden rather than shown, and black marks the resend text as usable.
    expect(screen.queryByText('0')).toBeNull();
    expect(resendColor()).toHaveStyle({ color: colors.black });

    fireEvent.press(resend());
    await settle();
    expect(page.authRepo.callsTo('getCode')).toEqual(['owner@kitchen.ng', 'owner@kitchen.ng']);
    expect(screen.getByText('60')).toBeTruthy();
  });

  it('still switches to "I Have Recieved Code" and counts down after a failed request', async () => {
    const page = await openWithStoredEmail('nobody@kitchen.ng');
    // The failure handler starts the countdown too, so a refused request also imposes the wait.
    page.authRepo.fail('getCode', 'User with this email does not exist.', '404');
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    await settle();

    expect(
      screen.getByRole('alert', { name: 'User with this email does not exist.' }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    expect(screen.getByText('60')).toBeTruthy();
    await advance(3000);
    expect(screen.getByRole('button', { name: 'I Have Recieved Code' })).toBeTruthy();
    expect(screen.getByLabelText('Enter Email Address')).toHaveProp('value', 'nobody@kitchen.ng');
  });

  it('lets "Resend Code" ask for a code before the first request, without the spinner', async () => {
    const page = await openWithStoredEmail('owner@kitchen.ng');
    // Grey although no countdown has run: black is reserved for a countdown that reached 0, yet a
    // press is accepted.
    expect(resendColor()).toHaveStyle({ color: colors.greyDark });

    fireEvent.press(resend());
    // The countdown shows before the request is answered, because resending starts it first; "Send
    // Code" starts it only on the reply.
    expect(screen.getByText('60')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await settle();

    expect(page.authRepo.callsTo('getCode')).toEqual(['owner@kitchen.ng']);
    expect(screen.getByRole('alert', { name: codeSentMessage })).toBeTruthy();
  });

  it('ignores "Resend Code" with an empty input', async () => {
    const page = await openWithStoredEmail('');
    fireEvent.press(resend());
    await settle();

    expect(page.authRepo.calls).toEqual([]);
    // No countdown either, since the empty check comes before the start.
    expect(screen.queryByText('60')).toBeNull();
  });

  it('stops the countdown and opens the reset page on "I Have Recieved Code"', async () => {
    const page = await openWithStoredEmail('owner@kitchen.ng');
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    await settle();
    await advance(3000);

    fireEvent.press(screen.getByRole('button', { name: 'I Have Recieved Code' }));
    await settle();
    expect(page.names()).toEqual(['ForgotPassword', 'ResetPasswordRoute']);

    // Going back returns to the same mounted page, so its countdown state can still be inspected.
    page.navigationRef.goBack();
    await advance(5000);
    // No text made only of digits may appear, even after five more seconds. The black text shows
    // the countdown was ended at 0, not returned to its unstarted state, which would be grey.
    expect(screen.queryByText(/^\d+$/)).toBeNull();
    expect(resendColor()).toHaveStyle({ color: colors.black });
  });

  it('stops its timer when the page closes', async () => {
    const page = await openWithStoredEmail('owner@kitchen.ng');
    // The navigator keeps a timer of its own; only what the page adds is of interest here.
    await advance(10_000);
    // Baseline taken once the opening timers have run out; the final count must come back to
    // exactly this number.
    const idleTimers = jest.getTimerCount();
    fireEvent.press(resend());
    await settle();
    expect(jest.getTimerCount()).toBeGreaterThan(idleTimers);

    // Resetting to another route unmounts the page while its 60 s countdown is running.
    page.navigationRef.resetRoot({ index: 0, routes: [{ name: 'SplashRoute' }] });
    await settle();
    // The banner's own timers end within seconds; a countdown left running would last 60 s.
    await advance(10_000);
    // The banner's animated view, gone in that last step, lets go of its values a tick later.
    await advance(0);
    expect(jest.getTimerCount()).toBe(idleTimers);
  });
});
