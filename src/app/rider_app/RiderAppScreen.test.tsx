/*
 * Checks the rider shell's opening page, the loads behind its two bar entries and its bar while
 * the keyboard is open. Events are compared from a mark in the shared log, so each test sees only
 * what its own action added.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RiderBalanceEvent } from '@/features/orders/bloc/OrderEvent';

import { advance } from '../testing/renderApp';
import { renderRoleShell } from '../testing/renderRoleShell';
import { showKeyboard } from '../testing/showKeyboard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const inShell = async () => {
  const app = renderRoleShell('rider', '31');
  await advance(0);
  // The mark precedes the splash delay, so the shell's opening loads fall after it.
  const beforeShell = app.events.length;
  await advance(1000);
  await advance(0);
  return { app, beforeShell };
};

describe('rider shell', () => {
  it('opens on the orders and asks for the earnings, then the banks', async () => {
    const { app, beforeShell } = await inShell();
    expect(screen.getByText('rider orders page')).toBeTruthy();
    expect(app.eventNames(beforeShell)).toEqual([
      'OrderBloc.RiderBalanceEvent',
      'OrderBloc.GetBanksEvent',
    ]);
    expect((app.events[beforeShell]?.event as RiderBalanceEvent).afterWithdrawal).toBe(false);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Orders',
      'Profile',
    ]);
  });

  // Each row gives the tab, its page and its loads in dispatch order.
  it.each([
    ['Profile', 'rider account page', ['OrderBloc.RiderBalanceEvent', 'ProfileBloc.HistroyEvent']],
    ['Orders', 'rider orders page', ['OrderBloc.GetAllOrderEvent']],
  ])('a tap on "%s" shows the %s and loads %j', async (label, page, loads) => {
    const { app } = await inShell();
    // Orders is the opening page, so that row goes to Profile first. The mark is taken afterwards,
    // leaving Profile's balance and history loads out.
    if (label === 'Orders') fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    const before = app.events.length;
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await advance(0);
    expect(screen.getByText(page)).toBeTruthy();
    expect(app.eventNames(before)).toEqual(loads);
  });

  it('keeps the bar while the keyboard is open', async () => {
    await inShell();
    showKeyboard();
    // Both entries stay because the rider config sets `hidesBarWithKeyboard` to false, unlike the
    // restaurant's.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });
});
