/*
 * Sends both channel definitions through the native push platform and looks at what reaches
 * expo-notifications, so the app's own settings and their translation are checked together. The
 * last test leaves the mock aside and ties the sound's name to the file on disk and to the build
 * configuration, which must agree for the alert to ring.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushPlatform } from '@/platform/push/index.native';

import config from '../../../app.config';
import {
  appNotificationChannel,
  newOrderNotificationChannel,
  newOrderSoundFile,
} from './notificationChannel';

// Only the call that creates a channel is replaced; the rest stays real because the expectations
// use the library's AndroidImportance values.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const created = () => jest.mocked(Notifications.setNotificationChannelAsync).mock.calls;

describe('the Android notification channels', () => {
  beforeEach(() => {
    jest.mocked(Notifications.setNotificationChannelAsync).mockClear();
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('rings new orders at high importance with their own sound', async () => {
    await pushPlatform.createChannel(newOrderNotificationChannel);
    // The channel's own importance of 4 has to arrive as the library's HIGH. Comparing the whole
    // list of calls also shows that exactly one channel was created.
    expect(created()).toEqual([
      [
        'com.parlen.zentrofa.new_orders',
        expect.objectContaining({
          name: 'New Orders',
          importance: Notifications.AndroidImportance.HIGH,
          sound: 'new_order.wav',
          enableVibrate: true,
        }),
      ],
    ]);
  });

  it('keeps the general channel at the default importance and sound', async () => {
    await pushPlatform.createChannel(appNotificationChannel);
    // Index 1 is the options argument of the call. Importance 3 becomes DEFAULT, and since this
    // channel names no sound, 'default' is expected in its place.
    expect(created()[0]?.[1]).toMatchObject({
      importance: Notifications.AndroidImportance.DEFAULT,
      sound: 'default',
    });
  });

  it('ships the sound it names: a WAV file the build copies in', () => {
    const path = join(__dirname, '../../../assets/sounds', newOrderSoundFile);
    // A WAV file opens with 'RIFF', four bytes of size and then 'WAVE', twelve bytes together.
    // Latin-1 turns each byte into one character, so the size bytes cannot upset the check of both
    // ends.
    const header = readFileSync(path).subarray(0, 12).toString('latin1');
    expect(header.startsWith('RIFF') && header.endsWith('WAVE')).toBe(true);
    // A plugin entry may be a bare name or a pair of name and options; only the pair can list
    // sounds.
    const plugin = config.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
    );
    // The same entry also carries the notification icon and colour.
    expect(plugin).toEqual([
      'expo-notifications',
      expect.objectContaining({ sounds: [`./assets/sounds/${newOrderSoundFile}`] }),
    ]);
  });
});
