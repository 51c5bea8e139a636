import { Platform } from 'react-native';

import { setDebugLogSink } from '@/core/helpers/debugLog';

import type { PushPlatform } from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh over its own mocks */

type Sdk = {
  hasApp: boolean;
  token: string;
  onMessage?: ((message: object) => void) | undefined;
  background?: unknown;
  expoTokenAsked: number;
};

// What the mocked SDKs answer; each test sets it up before it loads the module.
const mockSdk: Sdk = { hasApp: true, token: '', expoTokenAsked: 0 };

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => (mockSdk.hasApp ? [{ name: '[DEFAULT]' }] : []),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({ app: '[DEFAULT]' }),
  getToken: async () => mockSdk.token,
  onTokenRefresh: () => () => undefined,
  onMessage: (_: unknown, listener: (message: object) => void) => {
    mockSdk.onMessage = listener;
    return () => undefined;
  },
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: (_: unknown, handler: unknown) => {
    mockSdk.background = handler;
  },
}));
// Only what the push module calls; Android's native channel manager has no Jest stand-in.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationHandler: () => undefined,
  requestPermissionsAsync: async () => ({ granted: true }),
  setNotificationChannelAsync: async () => null,
  // The APNs token on iOS is not what the backend sends to; it must never be asked for.
  getDevicePushTokenAsync: async () => {
    mockSdk.expoTokenAsked += 1;
    return { type: 'ios', data: 'apns-or-expo-token' };
  },
}));

/** The phone push module, loaded afresh over a build with a Firebase app (or without one). */
const load = (hasApp: boolean): { push: PushPlatform; sdk: Sdk; lines: string[] } => {
  Object.assign(mockSdk, {
    hasApp,
    token: 'fcm-token-of-this-phone',
    onMessage: undefined,
    background: undefined,
    expoTokenAsked: 0,
  });
  const lines: string[] = [];
  jest.resetModules();
  (require('@/core/helpers/debugLog') as typeof import('@/core/helpers/debugLog')).setDebugLogSink(
    (line) => lines.push(line),
  );
  const push = (require('.') as typeof import('.')).pushPlatform;
  return { push, sdk: mockSdk, lines };
};

afterEach(() => setDebugLogSink());

describe(`push on ${Platform.OS}`, () => {
  it('uploads the FCM token, never the platform device token', async () => {
    const { push, sdk } = load(true);
    await expect(push.getToken()).resolves.toBe('fcm-token-of-this-phone');
    expect(sdk.expoTokenAsked).toBe(0);
    // Set at load, so messages to a closed app never find the SDK without a handler.
    expect(typeof sdk.background).toBe('function');
  });

  it('hands a foreground message over with its title, body and text data', () => {
    const { push, sdk } = load(true);
    const heard: object[] = [];
    push.onForegroundMessage((message) => heard.push(message));
    sdk.onMessage?.({
      notification: { title: 'New order', body: 'Order 12 is paid' },
      data: { order: '12', count: 3 },
    });
    expect(heard).toEqual([
      { title: 'New order', body: 'Order 12 is paid', data: { order: '12' } },
    ]);
  });

  it('has no token and no messages without a Firebase app, and says so once', async () => {
    const { push, sdk, lines } = load(false);
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getToken()).resolves.toBeNull();
    expect(push.onForegroundMessage(() => undefined)).toEqual(expect.any(Function));
    await expect(push.getInitialMessage()).resolves.toBeNull();
    expect(sdk.expoTokenAsked).toBe(0);
    expect(lines.filter((line) => line.includes('Push messages are off'))).toHaveLength(1);
  });

  it('an empty token from the SDK counts as none', async () => {
    const { push, sdk } = load(true);
    sdk.token = '';
    await expect(push.getToken()).resolves.toBeNull();
  });
});
