/*
 * Runs start-up through the platform modules, with the native libraries replaced by mocks that
 * record their calls in one shared list. Each test sets the app state, and where needed makes the
 * lock fail, then calls start and checks the list or the returned registry. The app state must be
 * set before start, because deviceSteps reads the headless flag while it builds the steps.
 */
import { AppState, Platform } from 'react-native';

import { setDebugLogSink } from '@/core/helpers/debugLog';
import { launchModePlatform } from '@/platform/launch_mode';
import { locationPlatform } from '@/platform/location';
import { orientationPlatform } from '@/platform/orientation';
import { pushPlatform } from '@/platform/push';

import { deviceSteps } from './deviceSteps';
import { runStartUp } from './runStartUp';

// The libraries at their seams: what start-up asks of each is recorded here.
const mockCalls: string[] = [];
/**
 * Jest hoists the mock calls above the imports and lets their factories use outer variables only
 * if the name begins with "mock". The flag is read when lockAsync is called, so a test can change
 * it beforehand.
 */
const mockLock = { fails: false };

jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  // Without an activity (a push's headless start) the lock rejects.
  lockAsync: async () => {
    mockCalls.push('lockAsync');
    if (mockLock.fails) throw new Error('The current activity is no longer available');
  },
}));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: async () => {
    mockCalls.push('requestForegroundPermissionsAsync');
    // A refusal is an ordinary result, not a rejection.
    return { granted: false, canAskAgain: true, status: 'denied' };
  },
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationHandler: () => mockCalls.push('setNotificationHandler'),
  setNotificationChannelAsync: async (id: string) => {
    mockCalls.push(`channel ${id}`);
    return null;
  },
}));

/**
 * Being configurable lets a later test define the property again with another value; otherwise the
 * second call would throw.
 */
const setAppState = (state: string) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });

const start = async () => {
  const registry: string[] = [];
  const device = deviceSteps({
    push: pushPlatform,
    orientation: orientationPlatform,
    location: locationPlatform,
    launchMode: launchModePlatform,
  });
  await runStartUp({
    ...device,
    openStore: async () => {},
    openSnapshots: async () => {},
    joined: [
      device.locationPrompt,
      { name: 'registry', run: async () => registry.push('built') },
      device.portraitLock,
    ],
    logAppOpen: async () => {},
  });
  return registry;
};

/**
 * Only Android is expected to make channels; elsewhere the empty array adds nothing to the
 * expected lists.
 */
const channels =
  Platform.OS === 'android'
    ? ['channel com.parlen.zentrofa', 'channel com.parlen.zentrofa.new_orders']
    : [];

beforeEach(() => {
  // The array is emptied in place because the mocks keep pushing to this same one.
  mockCalls.length = 0;
  mockLock.fails = false;
  setDebugLogSink(() => undefined);
});
afterEach(() => setDebugLogSink());

describe(`start-up on ${Platform.OS}`, () => {
  it('a push waking a closed app sets up notifications and skips the lock and the prompt', async () => {
    setAppState('background');
    // The lock would reject if it were called; the exact list below shows that it is skipped, not
    // merely survived.
    mockLock.fails = true;
    const registry = await start();
    expect(mockCalls).toEqual(['setNotificationHandler', ...channels]);
    expect(registry).toEqual(['built']);
  });

  it('an ordinary start sets up notifications first, then prompts and locks', async () => {
    setAppState('active');
    await start();
    expect(mockCalls).toEqual([
      'setNotificationHandler',
      ...channels,
      'requestForegroundPermissionsAsync',
      'lockAsync',
    ]);
  });

  it('a failing orientation lock leaves the registry and the channels made', async () => {
    setAppState('active');
    mockLock.fails = true;
    const registry = await start();
    expect(registry).toEqual(['built']);
    // arrayContaining ignores order and extra entries, so the prompt and the failed lock attempt
    // may be in the list as well.
    expect(mockCalls).toEqual(expect.arrayContaining(['setNotificationHandler', ...channels]));
  });
});
