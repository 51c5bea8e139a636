/*
 * Drives the account tab through the shared screen harness, as a restaurant or a rider, and checks
 * the wallet, history, profile editing, support chat, sign-out and sound setting. Answers are
 * placed on the harness's fake repositories, the tab is rendered, and `settle` lets blocs and
 * navigation finish before anything is read. Opened routes show up as "opened …" text, with their
 * params readable through `params`. Fake timers and the service locator are put back after each
 * test, so no state crosses over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import { storageKeys, type AppUser } from '@/core/persistance';
import { Persistance } from '@/core/persistance/Persistance';
import { GetRestaurantInfoEvent } from '@/features/authentication';
import { RestaurantBalanceEvent, RiderBalanceEvent } from '@/features/orders';
import { screenHarness, settle } from '@/features/orders/testing/screenHarness';
import { History } from '@/features/profile/model/History';

import { ProfileTab } from './ProfileTab';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending fake timers are run before the real clock returns, so none is left hanging, and the
  // locator is reset last because those callbacks may still use it.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const transaction = (description: string, timestamp: string, type = 'credit') =>
  History.fromJson({ amount: '500', transaction_type: type, description, timestamp });

/** The account tab of `role`, with the wallet holding `balance`. */
const openProfile = async (
  role: Extract<AppUser, 'restaurants' | 'rider'>,
  balance = '0',
  stored: Record<string, string> = {},
) => {
  // The answer for the wallet has to be in place before the balance event below asks for it. Only
  // the wallet of `role` is filled.
  const harness = screenHarness({ role, id: '12', stored });
  if (role === 'rider') harness.orderRepo.answers.riderBalance = ok(balance);
  else harness.orderRepo.answers.restaurantBalance = ok(balance);
  harness.renderScreen(ProfileTab);
  // After the order state's own creation requests: a balance answered while another request
  // also ends in success would not be announced.
  await settle();
  act(() =>
    harness.orderBloc.add(
      role === 'rider' ? new RiderBalanceEvent(false) : new RestaurantBalanceEvent(false),
    ),
  );
  await settle();
  return harness;
};

/**
 * The opened route's params, parsed back from JSON text. JSON has no undefined, so a param left
 * undefined cannot appear here.
 */
const params = () => JSON.parse(String(screen.getByTestId('stand-in-params').props.children));

describe('ProfileTab', () => {
  // The floor is inclusive: 999.99 is refused and 1000 opens the form. An empty or non-numeric
  // balance counts as below it.
  it.each([
    ['999.99', false],
    ['1000', true],
    ['250000.5', true],
    ['', false],
    ['not a number', false],
  ])('with a balance of "%s" opens the withdrawal: %s', async (balance, opens) => {
    await openProfile('restaurants', balance);
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await settle();
    if (opens) {
      expect(screen.getByText('opened WithdrawBalanceRoute')).toBeOnTheScreen();
    } else {
      expect(screen.getByText("Can't Withdraw Below 1000")).toBeOnTheScreen();
      // The message alone would not prove that navigation was held back.
      expect(screen.queryByText('opened WithdrawBalanceRoute')).toBeNull();
    }
  });

  it.each([
    ['restaurants', 'NGN 1,500.5'],
    ['rider', 'NGN 1,500.5'],
  ] as const)('shows the %s wallet', async (role, shown) => {
    const harness = await openProfile(role, '1500.5');
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The other role's wallet stays out of it.
    expect(harness.callsTo(role === 'rider' ? 'restaurantBalance' : 'riderBalance')).toEqual([]);
  });

  it('says so when the wallet has no history yet', async () => {
    // Built by hand instead of through `openProfile`, because the history is requested on mount
    // and its answer must be set before rendering.
    const harness = screenHarness({ role: 'rider', id: '12' });
    harness.profileRepo.answer = ok([]);
    harness.renderScreen(ProfileTab);
    await settle();
    expect(screen.getByText('No Transactions Yet.')).toBeOnTheScreen();
  });

  it('draws Edit Profile with its own picture, not the way out that Logout shows', async () => {
    await openProfile('restaurants');
    const drawing = (name: string) =>
      JSON.stringify(
        within(screen.getByRole('button', { name }))
          .UNSAFE_queryAllByType(Path)
          .map((path) => path.props.d),
      );
    // An empty list would differ from Logout's drawing as well, so this first makes sure that
    // paths were found at all.
    expect(drawing('Edit Profile')).not.toBe('[]');
    expect(drawing('Edit Profile')).not.toBe(drawing('Logout'));
  });

  it('loads the history when it starts and lists it by day', async () => {
    const harness = screenHarness({ role: 'rider', id: '12' });
    // Three entries over two days, with two on 10 March, should give two headings and three rows.
    harness.profileRepo.answer = ok([
      transaction('Delivery of order 9', '2025-03-10T15:04:00Z'),
      transaction('Withdrawal to Access Bank', '2025-03-10T09:00:00Z', 'debit'),
      transaction('Delivery of order 3', '2025-03-08T11:30:00Z'),
    ]);
    harness.renderScreen(ProfileTab);
    await settle();
    // Mounting asks for the history once, and later renders do not repeat it.
    expect(harness.profileRepo.calls).toBe(1);
    // The pattern picks up headings and entries together in tree order, so the comparison also
    // proves that each heading stands above its own entries.
    const lines = screen
      .getAllByText(/^(Monday|Saturday), |^Delivery|^Withdrawal/)
      .map((node) => String(node.props.children));
    expect(lines).toEqual([
      'Monday, 10th March',
      'Delivery of order 9',
      'Withdrawal to Access Bank',
      'Saturday, 8th March',
      'Delivery of order 3',
    ]);
    expect(screen.getByText('Recent Transactions')).toBeOnTheScreen();
  });

  it('edits a restaurant with what the account state holds', async () => {
    const harness = await openProfile('restaurants', '0', {
      [storageKeys.email]: 'owner@example.test',
      [storageKeys.restaurantAccountType]: 'Restaurant',
    });
    // Name, phone, address, description and image come from the account state, so it has to be
    // loaded before Edit Profile is pressed. Email and type come from the store.
    act(() => harness.authBloc.add(new GetRestaurantInfoEvent()));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    await settle();
    expect(screen.getByText('opened RestaurantProfileRoute')).toBeOnTheScreen();
    expect(params()).toEqual({
      email: 'owner@example.test',
      phoneNumber: '+2348030000000',
      type: 'Restaurant',
      name: 'Mama Put',
      address: '3 Market Road',
      description: 'Rice and stew',
      image: 'https://img.test/logo.png',
      isEditMode: true,
    });
  });

  it('edits a rider with the stored name and phone', async () => {
    const harness = await openProfile('rider', '0', {
      [storageKeys.name]: 'Musa',
      [storageKeys.phoneNumber]: '08030000000',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    await settle();
    expect(params()).toEqual({ name: 'Musa', phoneNumber: '08030000000' });
    // The rider's form is filled from the store alone, without a request for account data.
    expect(harness.authRepo.calls).toEqual([]);
  });

  it('opens a support chat that names the user', async () => {
    const harness = await openProfile('rider');
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    await settle();
    expect(harness.launcher.opened).toHaveLength(1);
    // The launcher receives a URL with the message encoded in it, so it is decoded before the text
    // is compared.
    expect(decodeURIComponent(harness.launcher.opened[0] ?? '')).toContain(
      'Contact Support: My id is 12',
    );
  });

  it('asks before signing out, then signs out to the customer shell', async () => {
    const harness = await openProfile('restaurants');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(
      screen.getByText('Email And Password Would Be Required To Access Your Account'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling must close the dialog and leave the session alone, which is why the sign-out
    // calls are checked before Logout is pressed again.
    expect(screen.queryByText('Confirm Logout')).toBeNull();
    expect(harness.authRepo.callsTo('logOut')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Contiune' }));
    await settle();
    expect(harness.authRepo.callsTo('logOut')).toHaveLength(1);
    expect(screen.getByText('opened ZodeVarorerRoute')).toBeOnTheScreen();
    // The tab itself must be gone, not just covered by the next page.
    expect(screen.queryByText('Account Balance')).toBeNull();
  });

  it('turns the new-order sound off and on, and remembers it', async () => {
    await openProfile('rider');
    const store = sl.get(Persistance);
    const toggle = screen.getByRole('switch', { name: 'New Order Sound' });
    // With nothing stored, the sound starts switched on.
    expect(toggle.props.value).toBe(true);

    fireEvent(toggle, 'valueChange', false);
    await settle();
    expect(store.isNewOrderSoundOn).toBe(false);
    // Queried again so the check reads the switch as rendered after the change. The line before it
    // covers the stored value.
    expect(screen.getByRole('switch', { name: 'New Order Sound' }).props.value).toBe(false);

    fireEvent(toggle, 'valueChange', true);
    await settle();
    expect(store.isNewOrderSoundOn).toBe(true);
  });
});
