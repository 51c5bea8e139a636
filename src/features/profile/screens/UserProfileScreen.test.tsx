/*
 * Walks the customer's settings page from a signed-in store, with the share sheet and the launcher
 * replaced by fakes that record what they were given. Each test opens the page through
 * `openSettings`, presses a tile and then reads the recorded links, the banners, the logged events
 * or the store. The deletion tests cover both ways out of the dialog: cancelling changes nothing,
 * confirming sends a request and clears the session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { storageKeys } from '@/core/persistance';
import { customerHarness } from '@/features/orders/screens/testing/customerHarness';
import { FakeShare } from '@/platform/share/FakeShare';
import type { ShareOutcome } from '@/platform/share/types';

import { ShareContext } from '../widgets/ShareContext';
import { UserProfileScreen } from './UserProfileScreen';

/**
 * Runs the timers pending at this moment, along with the promises around them, inside `act` so
 * that the resulting renders are applied before the test goes on.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/**
 * Seeds id, email and position, so a test can tell what a sign-out removes.
 */
const openSettings = async (share = new FakeShare()) => {
  const harness = customerHarness({
    stored: {
      [storageKeys.id]: '42',
      [storageKeys.email]: 'ada@example.com',
      [storageKeys.lat]: '6.85',
      [storageKeys.lng]: '7.37',
    },
  });
  function Page() {
    return (
      <ShareContext.Provider value={share}>
        <UserProfileScreen />
      </ShareContext.Provider>
    );
  }
  harness.renderPages({ UserProfileRoute: Page }, 'UserProfileRoute');
  await settle();
  return harness;
};

/**
 * The decoded message of a chat link. A missing link gives an empty string, which fails the
 * comparison instead of throwing.
 */
const text = (url: string | undefined) => decodeURIComponent(url?.split('text=')[1] ?? '');

describe('UserProfileScreen', () => {
  // The space after "42" belongs to the expected message.
  it.each([
    ['Contact Support', 'User Id: 42 ', 'Contact_Support'],
    [
      'Earn With Zentrofa?',
      'User Id: 42, I would like to register for the Earn With Zentrofa? Program.',
      'Earn_With_Zentrofa',
    ],
  ])('%s opens WhatsApp with support', async (label, message, _event) => {
    const harness = await openSettings();
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(harness.launcher.opened.map(text)).toEqual([message]);
  });

  it.each<[ShareOutcome, string | undefined]>([
    ['shared', undefined],
    ['copied', 'Invite Link Copied'],
    ['unavailable', 'Could Not Share The Invite Link'],
  ])('Invite Friends shares the link (%s)', async (outcome, banner) => {
    const share = new FakeShare(outcome);
    await openSettings(share);
    fireEvent.press(screen.getByLabelText('Invite Friends'));
    await settle();
    // Only the end of the link is fixed, since its base comes from the configuration.
    expect(share.shared).toEqual([expect.stringMatching(/\/restaurant\/1$/)]);
    if (banner) expect(screen.getByText(banner)).toBeTruthy();
  });

  it('cancelling the deletion keeps everything', async () => {
    const harness = await openSettings();
    fireEvent.press(screen.getByLabelText('Delete Account'));
    expect(screen.getByText('Your Account Would Be Deleted Permantely')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    await settle();
    expect(harness.persistance.id).toBe('42');
    expect(harness.launcher.opened).toEqual([]);
    expect(harness.eventNames()).toEqual(
      expect.arrayContaining(['Delete_Account_Initiated', 'Delete_Account_Abandon']),
    );
  });

  it('deleting sends the request to support, signs the device out and says only that', async () => {
    const harness = await openSettings();
    fireEvent.press(screen.getByLabelText('Delete Account'));
    // With the dialog open, two controls carry this label. The page's own comes first in the tree,
    // so the second is the dialog's.
    const [, confirmDelete] = screen.getAllByLabelText('Delete Account');
    fireEvent.press(confirmDelete!);
    await settle();

    expect(harness.launcher.opened.map(text)).toEqual([
      'User Id: 42, I would like my Zentrofa? account and its data to be deleted.',
    ]);
    // The id is gone from the store, yet the message above still carries 42, which proves the
    // request was built before the clearing.
    expect(harness.persistance.id).toBe('');
    expect(harness.persistance.email).toBe('');
    expect(harness.persistance.currentLatLng).toBeDefined();
    expect(
      screen.getByText(
        'Signed Out On This Device. Send The WhatsApp Message To Support To Have Your Account Deleted.',
      ),
    ).toBeTruthy();
    // The account itself is left for support to delete, so the page must not claim that it is
    // gone.
    expect(screen.queryByText('Account Deleted')).toBeNull();
    expect(harness.eventNames()).toContain('Delete_Account_Completed');
  });
});
