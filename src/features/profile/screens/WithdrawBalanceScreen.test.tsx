/*
 * Follows a withdrawal from the account tab through the form to the payout, with the order, bank
 * and transfer calls answered by the harness's fakes. `openWithdrawal` brings each test to an open
 * form and empties the call log, so the assertions count only what the form does. The tests cover
 * the choice of bank, resolving the account name, the payout chain with its failures, and the
 * return to the tab. Many check calls that must not happen, because a stopped chain must not touch
 * the wallet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import { storageKeys, type AppUser } from '@/core/persistance';
import {
  GetBanksEvent,
  RestaurantBalanceEvent,
  RiderBalanceEvent,
  Banks,
  transferNotSent,
} from '@/features/orders';
import { screenHarness, settle } from '@/features/orders/testing/screenHarness';
import { resultDisplayMs } from '@/features/widgets/useRoundedLoadingButton';

import { ProfileTab } from './ProfileTab';
import { WithdrawBalanceScreen } from './WithdrawBalanceScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/**
 * The first entry, 044, is what the form selects when no payout bank is stored.
 */
const banks = [new Banks('044', 'Access Bank'), new Banks('058', 'Guaranty Trust Bank')];

type Opening = {
  readonly role?: Extract<AppUser, 'restaurants' | 'rider'>;
  readonly stored?: Record<string, string>;
  /** Whether the shell had already fetched the banks. */
  readonly banksLoaded?: boolean;
};

/** The account tab with a balance of 25,000.75, then "Withdraw" into the form. */
const openWithdrawal = async ({
  role = 'restaurants',
  stored = {},
  banksLoaded = true,
}: Opening = {}) => {
  const harness = screenHarness({ role, id: '12', stored });
  // Both wallets hold the same amount, so a difference between the roles can only come from which
  // one is used.
  harness.orderRepo.answers.restaurantBalance = ok('25000.75');
  harness.orderRepo.answers.riderBalance = ok('25000.75');
  harness.paystack.answers.getBanks = ok(banks);
  harness.renderScreen(ProfileTab, undefined, { WithdrawBalanceRoute: WithdrawBalanceScreen });
  await settle();
  act(() => {
    harness.orderBloc.add(
      role === 'rider' ? new RiderBalanceEvent(false) : new RestaurantBalanceEvent(false),
    );
    // Left out when `banksLoaded` is false, in which case the form has to fetch the list itself.
    if (banksLoaded) harness.orderBloc.add(new GetBanksEvent());
  });
  await settle();
  // Drops the calls made by the tab and by the events above. Without this, "the form did not fetch
  // the banks" could not be checked.
  harness.log.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  await settle();
  // Stops here if the form did not open, before a test fails on a missing field.
  expect(screen.getByText('Withdraw Balance')).toBeOnTheScreen();
  return harness;
};

const field = (label: string) => screen.getByLabelText(label);
const fieldText = (label: string) => field(label).props.value as string;
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Moves the clock by an exact amount, unlike `settle`, then yields once so promise callbacks can
 * run.
 */
const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

/**
 * Settles after the account number so the name is resolved before the password is typed. The
 * spaces around the default password are there to show that it is trimmed.
 */
const fillForm = async (accountNumber = '0123456789', password = '  secret-pass ') => {
  fireEvent.changeText(field('Bank Account Number'), accountNumber);
  await settle();
  fireEvent.changeText(field('Password'), password);
};

describe('WithdrawBalanceScreen', () => {
  it('opens on the balance and the first bank, with the password hidden', async () => {
    const harness = await openWithdrawal();
    // The raw "25000.75" is displayed with currency and grouping, while the payout further down
    // still sends the plain number.
    expect(fieldText('Balance')).toBe('NGN 25,000.75');
    expect(screen.getByRole('button', { name: 'Bank: Access Bank' })).toBeOnTheScreen();
    expect(field('Password').props.secureTextEntry).toBe(true);
    // The banks were there already; nothing to resolve without an account number.
    expect(harness.callsTo('getBanks')).toEqual([]);
    expect(harness.callsTo('verifyAccountNumber')).toEqual([]);
  });

  it('offers the stored payout account and resolves its name', async () => {
    const harness = await openWithdrawal({
      stored: {
        [storageKeys.bankCode]: '058',
        [storageKeys.bankName]: 'guaranty trust bank',
        [storageKeys.accountNumber]: '0987654321',
        [storageKeys.accountName]: 'Musa Bello',
      },
    });
    // The stored name is in lower case, and the bank is still found and shown with the list's
    // spelling.
    expect(screen.getByRole('button', { name: 'Bank: Guaranty Trust Bank' })).toBeOnTheScreen();
    expect(fieldText('Bank Account Number')).toBe('0987654321');
    expect(harness.callsTo('verifyAccountNumber')).toEqual([['0987654321', '058']]);
    // The stored "Musa Bello" gives way to the name the lookup returned.
    expect(fieldText('Account Name')).toBe('Ada Obi');
  });

  it('chooses the stored bank once a list still on its way arrives', async () => {
    const harness = await openWithdrawal({
      banksLoaded: false,
      stored: {
        [storageKeys.bankCode]: '058',
        [storageKeys.bankName]: 'Guaranty Trust Bank',
        [storageKeys.accountNumber]: '0987654321',
      },
    });
    expect(harness.callsTo('getBanks')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Bank: Guaranty Trust Bank' })).toBeOnTheScreen();
    // The lookup uses the stored code 058. Had it run for the first bank in the list, 044 would
    // appear here.
    expect(harness.callsTo('verifyAccountNumber')).toEqual([['0987654321', '058']]);
  });

  it('resolves the name at the tenth digit and forgets it at the ninth', async () => {
    const harness = await openWithdrawal();
    fireEvent.changeText(field('Bank Account Number'), '0123456789');
    await settle();
    // Ten digits trigger the lookup without any button, using the code of the bank selected at
    // that time.
    expect(harness.callsTo('verifyAccountNumber')).toEqual([['0123456789', '044']]);
    expect(fieldText('Account Name')).toBe('Ada Obi');

    fireEvent.changeText(field('Bank Account Number'), '012345678');
    await settle();
    expect(fieldText('Account Name')).toBe('');
    // Still one call: the nine-digit number clears the name but asks for nothing.
    expect(harness.callsTo('verifyAccountNumber')).toHaveLength(1);
  });

  it('forgets the name when the bank changes, and then will not withdraw', async () => {
    const harness = await openWithdrawal();
    await fillForm();
    await press('Bank: Access Bank');
    await press('Guaranty Trust Bank');
    expect(screen.getByRole('button', { name: 'Bank: Guaranty Trust Bank' })).toBeOnTheScreen();
    // A name belongs to a pair of bank and account number, so changing either one makes it stale.
    expect(fieldText('Account Name')).toBe('');
    await press('Withdraw');
    // Without a resolved name the chain stops before its first step, the password check.
    expect(harness.callsTo('verifyPassword')).toEqual([]);
  });

  it('shows the resolution failure', async () => {
    const harness = await openWithdrawal();
    // Can be set after opening, because no lookup has run while the account number is empty.
    harness.paystack.answers.verifyAccountNumber = err(new AppError('Account not found', '422'));
    fireEvent.changeText(field('Bank Account Number'), '0123456789');
    await settle();
    expect(screen.getByText('Could Not Verify Account Name. Account not found')).toBeOnTheScreen();
  });

  it('pays out, reloads the history and returns to the shell', async () => {
    const harness = await openWithdrawal();
    await fillForm();
    // The tab already loaded the history when it mounted, so the reload is measured as one more
    // than this count.
    const historyCalls = harness.profileRepo.calls;
    await press('Withdraw');

    // Typed as "  secret-pass " and sent without the surrounding spaces.
    expect(harness.callsTo('verifyPassword')).toEqual([['secret-pass']]);
    expect(harness.callsTo('deductRestaurant')).toEqual([['Ada Obi 0123456789 Access Bank']]);
    // Account number, amount and bank code. The arguments after these three are deliberately left
    // out of the comparison.
    expect(harness.callsTo('createTransferReceipt')[0]?.slice(0, 3)).toEqual([
      '0123456789',
      '25000.75',
      '044',
    ]);
    expect(screen.getByText('Withdrawal Completed.')).toBeOnTheScreen();
    expect(harness.profileRepo.calls).toBe(historyCalls + 1);

    // The button shows its result for this long before the form closes, so the return can only be
    // checked after that time has passed.
    await elapse(resultDisplayMs);
    await settle();
    expect(screen.queryByText('Withdraw Balance')).toBeNull();
    expect(screen.getByText('Account Balance')).toBeOnTheScreen();
  });

  it('pays out what the wallet holds when pressed, though the screen opened on more', async () => {
    const harness = await openWithdrawal();
    // An order's refund, say, took NGN 5,000 while the form was open.
    harness.orderRepo.answers.restaurantBalance = ok('20000.75');
    await fillForm();
    await press('Withdraw');

    expect(harness.callsTo('createTransferReceipt')[0]?.[1]).toBe('20000.75');
  });

  it('says the money is held, never "Withdrawal Completed.", when the transfer did not go out', async () => {
    const harness = await openWithdrawal();
    // Fails the transfer step alone, with the password check and the earlier steps still
    // succeeding. The form must stay open and show this error's own message.
    harness.paystack.answers.createTransferReceipt = err(new AppError(transferNotSent, null));
    await fillForm();
    await press('Withdraw');

    expect(screen.getByText(transferNotSent)).toBeOnTheScreen();
    expect(screen.queryByText('Withdrawal Completed.')).toBeNull();
    expect(screen.getByText('Withdraw Balance')).toBeOnTheScreen();
  });

  it('deducts a rider from the rider wallet', async () => {
    const harness = await openWithdrawal({ role: 'rider' });
    await fillForm();
    await press('Withdraw');
    expect(harness.callsTo('deductRider')).toHaveLength(1);
    // The chain must touch only the wallet of the signed-in role.
    expect(harness.callsTo('deductRestaurant')).toEqual([]);
  });

  it('shows a refused password and keeps everything typed', async () => {
    const harness = await openWithdrawal();
    harness.orderRepo.answers.verifyPassword = err(new AppError('Incorrect password.', '400'));
    await fillForm('0123456789', 'wrong');
    await press('Withdraw');

    expect(screen.getByText('Incorrect password.')).toBeOnTheScreen();
    // A refusal ends the chain before the deduction, so the wallet is unchanged and the user can
    // correct the password and try again.
    expect(harness.callsTo('deductRestaurant')).toEqual([]);
    expect(harness.callsTo('withdrawBalance')).toEqual([]);
    expect(fieldText('Password')).toBe('wrong');
    expect(fieldText('Bank Account Number')).toBe('0123456789');
    expect(fieldText('Account Name')).toBe('Ada Obi');
    expect(screen.getByText('Withdraw Balance')).toBeOnTheScreen();
  });

  it('runs one chain for a double press', async () => {
    const harness = await openWithdrawal();
    await fillForm();
    // Pressed directly instead of through `press`, which would settle in between. The second press
    // has to arrive while the first chain is still running.
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await settle();
    expect(harness.callsTo('verifyPassword')).toHaveLength(1);
  });
});
