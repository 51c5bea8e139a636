import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from '@/core/helpers/debugLog';

import type { PushMessage, PushPlatform } from './types';

export type { NotificationChannel, PushMessage, PushPlatform, Unsubscribe } from './types';

const toMessage = (notification: Notifications.Notification): PushMessage => {
  const { title, body } = notification.request.content;
  return { ...(title === null ? {} : { title }), ...(body === null ? {} : { body }) };
};

const presentInFront: Notifications.NotificationBehavior = {
  shouldShowAlert: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
  shouldShowBanner: true,
  shouldShowList: true,
};

/**
 * Push messaging through expo-notifications: the FCM device token on Android (the APNs token on
 * iOS), foreground messages, notification taps and the Android channel. A message that arrives
 * with the app in the background or closed is shown by the operating system; the app only
 * reloads its lists when it is in front again, so no background task is registered.
 */
export const pushPlatform: PushPlatform = {
  getToken: async () => {
    try {
      const { data } = await Notifications.getDevicePushTokenAsync();
      return typeof data === 'string' && data !== '' ? data : null;
    } catch (error) {
      debugLog('No push token on this device:', error instanceof Error ? error.message : 'unknown');
      return null;
    }
  },
  requestPermission: async () => {
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
    return answer.granted;
  },
  initLocalNotifications: async () => {
    Notifications.setNotificationHandler({ handleNotification: async () => presentInFront });
  },
  createChannel: async (channel) => {
    if (Platform.OS !== 'android') return;
    // Setting an existing channel keeps the user's own changes to it, so this only creates.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance:
        channel.importance === 4
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
      showBadge: channel.showBadge,
      sound: channel.playSound ? (channel.sound ?? 'default') : null,
      enableVibrate: channel.enableVibrate,
      enableLights: channel.enableLights,
    });
  },
  onForegroundMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((n) =>
      listener(toMessage(n)),
    );
    return () => subscription.remove();
  },
  onMessageOpenedApp: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toMessage(response.notification)),
    );
    return () => subscription.remove();
  },
  getInitialMessage: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response === null ? null : toMessage(response.notification);
  },
  onTokenRefresh: (listener) => {
    const subscription = Notifications.addPushTokenListener(({ data }) => {
      if (typeof data === 'string' && data !== '') listener(data);
    });
    return () => subscription.remove();
  },
};
