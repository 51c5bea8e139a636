import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from '@/core/helpers/debugLog';
import { sayOffOnce } from '@/platform/firebase_app/nativeFirebaseApp';

import { firebaseMessaging, type FirebaseRemoteMessage } from './firebaseMessaging';

import type { PushMessage, PushPlatform, Unsubscribe } from './types';

export type {
  FrontNotice,
  NotificationChannel,
  PushMessage,
  PushPlatform,
  Unsubscribe,
} from './types';

const toMessage = (remote: FirebaseRemoteMessage): PushMessage => {
  const { title, body } = remote.notification ?? {};
  const channelId = remote.notification?.android?.channelId;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {}))
    if (typeof value === 'string') data[key] = value;
  return {
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof body === 'string' ? { body } : {}),
    ...(Object.keys(data).length > 0 ? { data } : {}),
    ...(typeof channelId === 'string' && channelId !== '' ? { channelId } : {}),
  };
};

const noListener: Unsubscribe = () => {};

/** The messaging module, or undefined (said once) when the build has no Firebase app. */
const messaging = () => {
  const module = firebaseMessaging();
  if (module === undefined) sayOffOnce('Push messages');
  return module;
};

// Messages that arrive while the app is in the background or closed are shown by the operating
// system; the app reloads its lists when it is in front again, so the handler has nothing to do.
// It is set at load, as early as the bundle runs, so the SDK never warns that none is set.
firebaseMessaging()?.setBackgroundMessageHandler(async () => {});

const presentInFront: Notifications.NotificationBehavior = {
  shouldShowAlert: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
  shouldShowBanner: true,
  shouldShowList: true,
};

// Marks a notice shown without sound, so the handler can silence it: expo-notifications then
// builds it silent (setSilent), which a high-importance channel's own sound cannot override.
const quietKey = 'zentrofa_quiet';

/**
 * Push on the phones: Firebase Cloud Messaging through React Native Firebase (the FCM token on
 * Android and on iOS alike, which is what the backend sends to), and expo-notifications for the
 * permission prompt, the way messages in front are shown and the Android channels. Without a
 * Firebase app in the build there is no token and no message, and the debug log says so once.
 */
export const pushPlatform: PushPlatform = {
  getToken: async () => {
    const module = messaging();
    if (module === undefined) return null;
    try {
      const token = await module.getToken();
      return token === '' ? null : token;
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
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const data = notification.request.content.data as Record<string, unknown> | null;
        return data?.[quietKey] === '1'
          ? { ...presentInFront, shouldPlaySound: false }
          : presentInFront;
      },
    });
  },
  showInFront: async (notice) => {
    if (Platform.OS !== 'android') return;
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notice.title,
        body: notice.body,
        data: notice.sound ? { ...notice.data } : { ...notice.data, [quietKey]: '1' },
        sound: notice.sound,
      },
      // Shown at once, on the channel named.
      trigger: { channelId: notice.channelId },
    });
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
  onForegroundMessage: (listener) =>
    messaging()?.onMessage((remote) => listener(toMessage(remote))) ?? noListener,
  onMessageOpenedApp: (listener) =>
    messaging()?.onNotificationOpenedApp((remote) => listener(toMessage(remote))) ?? noListener,
  getInitialMessage: async () => {
    const remote = await messaging()?.getInitialNotification();
    return remote == null ? null : toMessage(remote);
  },
  onTokenRefresh: (listener) =>
    messaging()?.onTokenRefresh((token) => {
      if (token !== '') listener(token);
    }) ?? noListener,
};
