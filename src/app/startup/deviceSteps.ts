/*
 * Turns the device platforms into steps for runStartUp. The headless flag is read once, when
 * deviceSteps is called, while the other members touch the device only when they are run. The
 * location prompt and the portrait lock come back under their own names, so the caller decides
 * where they stand in the joined list.
 */
import type { LaunchModePlatform } from '@/platform/launch_mode/types';
import type { LocationPlatform } from '@/platform/location/types';
import type { OrientationPlatform } from '@/platform/orientation/types';
import type { PushPlatform } from '@/platform/push/types';

import { appNotificationChannel, newOrderNotificationChannel } from './notificationChannel';
import type { JoinedTask, StartUpSteps } from './runStartUp';

export type DevicePlatforms = {
  readonly push: PushPlatform;
  readonly orientation: OrientationPlatform;
  readonly location: Pick<LocationPlatform, 'requestPermission'>;
  readonly launchMode: LaunchModePlatform;
};

/** The start-up steps that talk to the device rather than to the app's own stores. */
export const deviceSteps = ({
  push,
  orientation,
  location,
  launchMode,
}: DevicePlatforms): Pick<
  StartUpSteps,
  'isHeadless' | 'initLocalNotifications' | 'createChannel'
> & { readonly locationPrompt: JoinedTask; readonly portraitLock: JoinedTask } => ({
  isHeadless: launchMode.isHeadless(),
  initLocalNotifications: () => push.initLocalNotifications(),
  createChannel: async () => {
    // One channel failing to be made must not keep the other from being made.
    const made = await Promise.allSettled(
      [appNotificationChannel, newOrderNotificationChannel].map((channel) =>
        push.createChannel(channel),
      ),
    );
    // allSettled itself never rejects, so a failure has to be thrown again for runStartUp to log
    // it. If both channels fail, only the reason of appNotificationChannel, first in the array, is
    // reported.
    const failed = made.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  },
  locationPrompt: {
    name: 'location permission',
    run: () => location.requestPermission(),
    needsScreen: true,
  },
  portraitLock: { name: 'portrait', run: () => orientation.lockPortrait(), needsScreen: true },
});
