/*
 * Opens each role's shell with the platform files the test run resolves and checks that it gets
 * past the splash to its tabs. It stays loose on details, since the restaurant and rider shells
 * have closer tests of their own.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appUserText, storageKeys } from '@/core/persistance';

import { advance, renderApp } from './testing/renderApp';
import { renderRoleShell } from './testing/renderRoleShell';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

// The shells as the phone bundles resolve them (the .native and .android / .ios files).
describe(`role shells on ${Platform.OS}`, () => {
  it('the customer shell opens after the splash with its three tabs', async () => {
    // Seeds the stored role directly, so the app starts as a returning customer.
    renderApp({ stored: { [storageKeys.appUser]: appUserText.user } });
    await advance(0);
    await advance(1000);
    await advance(0);
    // `arrayContaining` checks that the three labels are present, not their order.
    expect(tabNames()).toEqual(expect.arrayContaining(['Explore', 'Resturants', 'Orders']));
  });

  it.each([
    ['restaurants', 'menu page'],
    ['rider', 'rider orders page'],
  ] as const)('the %s shell opens on its first page (%s)', async (role, page) => {
    renderRoleShell(role);
    await advance(0);
    await advance(1000);
    await advance(0);
    expect(screen.getByText(page)).toBeTruthy();
    // Two is the smaller shell's count: the rider has two tabs and the restaurant four.
    expect(tabNames().length).toBeGreaterThanOrEqual(2);
  });
});
