import type { NotificationChannel } from '@/platform/push/types';

/** The app's Android notification channel for every message but new orders (see below). */
export const appNotificationChannel: NotificationChannel = Object.freeze({
  id: 'com.parlen.zentrofa',
  name: 'Zentrofa?',
  showBadge: true,
  importance: 3,
  playSound: true,
  enableVibrate: true,
  enableLights: false,
});

/** The sound of new-order alerts, made by scripts/make-alert-sound.mjs. */
export const newOrderSoundFile = 'new_order.wav';

/**
 * The channel of new-order alerts for restaurants (a new paid order) and riders (a new open
 * order): high importance, so they sound and show even while the phone is busy, with a sound of
 * their own. The backend names this channel in those pushes.
 */
export const newOrderNotificationChannel: NotificationChannel = Object.freeze({
  id: 'com.parlen.zentrofa.new_orders',
  name: 'New Orders',
  showBadge: true,
  importance: 4,
  playSound: true,
  sound: newOrderSoundFile,
  enableVibrate: true,
  enableLights: true,
});
