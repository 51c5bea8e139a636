import type { NotificationChannel } from '@/platform/push/types';

/** The app's one Android notification channel. */
export const appNotificationChannel: NotificationChannel = Object.freeze({
  id: 'com.parlen.zentrofa',
  name: 'Zentrofa?',
  showBadge: true,
  importance: 3,
  playSound: true,
  enableVibrate: true,
  enableLights: false,
});
