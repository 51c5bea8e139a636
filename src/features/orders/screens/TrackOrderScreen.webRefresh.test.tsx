/*
 * Checks that the tracking page has a working refresh button where pulling is not available. Jest
 * hoists the mock of pull_refresh above the imports, so the screen already sees hasPullToRefresh
 * as false when it loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { anOrder } from '@/features/orders/testing/orderFixtures';

import { TrackOrderScreen } from './TrackOrderScreen';
import { customerHarness } from './testing/customerHarness';

// In a browser a list has no pull to refresh it.
jest.mock('@/platform/pull_refresh', () => ({ hasPullToRefresh: false }));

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

it('offers a refresh button where there is no pull, and it asks for the orders again', async () => {
  const harness = customerHarness();
  harness.renderPages({ TrackOrderRoute: TrackOrderScreen }, 'TrackOrderRoute', {
    order: anOrder(57, { order_status: 'packaged' }),
  });
  await settle();
  // Compared with "greater than" below, since settling also runs the page's own timers and these
  // may add calls besides the one from the press.
  const before = harness.callsTo('getUserOrders').length;
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await settle();
  expect(harness.callsTo('getUserOrders').length).toBeGreaterThan(before);
});
