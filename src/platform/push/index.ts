import { randomUUID } from 'expo-crypto';

import { settings } from '@/core/config';

import { openPushStream, type EventSourceLike } from './pushStream';
import { registrationId } from './registrationId';
import type { LiveStream, PushMessage, PushPlatform, Unsubscribe } from './types';

export type { NotificationChannel, PushMessage, PushPlatform, Unsubscribe } from './types';

const storage = (): Storage | undefined => {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
};

let id: string | undefined;
const ownId = (): string => {
  id ??= registrationId(storage(), randomUUID);
  return id;
};

const listeners = new Set<(message: PushMessage) => void>();
let closeStream: Unsubscribe | undefined;

let isStreamLive = true;
const liveListeners = new Set<(isLive: boolean) => void>();
const setLive = (isLive: boolean) => {
  if (isLive === isStreamLive) return;
  isStreamLive = isLive;
  for (const listener of [...liveListeners]) listener(isLive);
};

const liveStream: LiveStream = {
  isLive: () => isStreamLive,
  subscribe: (listener) => {
    liveListeners.add(listener);
    return () => {
      liveListeners.delete(listener);
    };
  },
};

const startStream = () => {
  if (closeStream !== undefined || typeof EventSource === 'undefined') return;
  closeStream = openPushStream(
    {
      url: `${settings().backendBaseUrl}dev/push/${encodeURIComponent(ownId())}`,
      open: (url) => new EventSource(url) as unknown as EventSourceLike,
      onLive: setLive,
    },
    (message) => {
      for (const listener of [...listeners]) listener(message);
    },
  );
};

const noListener: Unsubscribe = () => {};

/**
 * Push on the web: the development backend's server-sent event stream, under a registration id
 * this browser keeps. Messages only reach an open page, so every message is a foreground one;
 * there are no notification taps, launch messages or token changes, and no local notifications
 * or channels to set up.
 */
export const pushPlatform: PushPlatform = {
  getToken: async () => ownId(),
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  initLocalNotifications: async () => {},
  // The page's own alert (title count and sound) covers messages in front.
  showInFront: async () => {},
  createChannel: async () => {},
  onForegroundMessage: (listener) => {
    listeners.add(listener);
    startStream();
    return () => {
      listeners.delete(listener);
    };
  },
  onMessageOpenedApp: () => noListener,
  getInitialMessage: async () => null,
  onTokenRefresh: () => noListener,
  liveStream,
};
