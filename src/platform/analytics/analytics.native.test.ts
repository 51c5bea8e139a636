/*
 * Exercises the phone build's analytics entry with React Native Firebase mocked. The mocks read
 * and write the shared `mockSdk` object, and `load` resets it, chooses whether a Firebase app
 * exists and returns a new client with the debug lines it causes.
 */
import type { AnalyticsClient } from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh over its own mocks */

const mockSdk = { hasApp: true, logged: [] as unknown[][], defaults: [] as unknown[] };

// Jest lifts these calls above the imports and lets a factory use outer variables only if their
// names begin with `mock`. `mockSdk` is read inside the functions, by which time it has been set.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => (mockSdk.hasApp ? [{ name: '[DEFAULT]' }] : []),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => 'analytics-of-the-default-app',
  logEvent: async (...args: unknown[]) => {
    mockSdk.logged.push(args);
  },
  setDefaultEventParameters: async (_: unknown, params: unknown) => {
    mockSdk.defaults.push(params);
  },
}));

const load = (hasApp: boolean): { client: AnalyticsClient; lines: string[] } => {
  Object.assign(mockSdk, { hasApp, logged: [], defaults: [] });
  const lines: string[] = [];
  // Once-only notes live in module state, so each case needs fresh modules. The debug log is
  // required after the reset, and its sink set before the client is created, because creation is
  // what writes the "off" line.
  jest.resetModules();
  (require('@/core/helpers/debugLog') as typeof import('@/core/helpers/debugLog')).setDebugLogSink(
    (line) => lines.push(line),
  );
  const { createAnalyticsClient } = require('.') as typeof import('.');
  return { client: createAnalyticsClient(), lines };
};

describe('analytics on a phone', () => {
  it('sends events through React Native Firebase when the build has a Firebase app', async () => {
    const { client, lines } = load(true);
    await client.setDefaultEventParameters({ user_type: 'user', user_id: null });
    await client.logEvent('opened_cart', { items: '2' });
    // The null `user_id` is removed before the SDK is called.
    expect(mockSdk.defaults).toEqual([{ user_type: 'user' }]);
    expect(mockSdk.logged).toEqual([
      ['analytics-of-the-default-app', 'opened_cart', { items: '2' }],
    ]);
    expect(lines).toEqual([]);
  });

  it('drops events without a Firebase app, says so once and never fails the caller', async () => {
    const { client, lines } = load(false);
    await expect(client.logEvent('opened_cart')).resolves.toBeUndefined();
    await expect(client.setDefaultEventParameters({ user_type: 'user' })).resolves.toBeUndefined();
    expect(mockSdk.logged).toEqual([]);
    expect(lines.filter((line) => line.startsWith('Analytics are off'))).toHaveLength(1);
  });
});
