import { nativeFirebase } from '@/platform/firebase_app/nativeFirebaseApp';

type MessagingModule = typeof import('@react-native-firebase/messaging');

/** A message as React Native Firebase hands it over; only the parts the app reads. */
export type FirebaseRemoteMessage = {
  readonly notification?:
    | {
        readonly title?: string;
        readonly body?: string;
        readonly android?: { readonly channelId?: string } | undefined;
      }
    | undefined;
  readonly data?: Readonly<Record<string, unknown>> | undefined;
};

type Listener<T> = (value: T) => void;

/** The few messaging calls the app makes, bound to the default app's messaging instance. */
export type FirebaseMessaging = {
  getToken(): Promise<string>;
  onTokenRefresh(listener: Listener<string>): () => void;
  onMessage(listener: Listener<FirebaseRemoteMessage>): () => void;
  onNotificationOpenedApp(listener: Listener<FirebaseRemoteMessage>): () => void;
  getInitialNotification(): Promise<FirebaseRemoteMessage | null>;
  setBackgroundMessageHandler(handler: (message: FirebaseRemoteMessage) => Promise<void>): void;
};

/**
 * React Native Firebase messaging through its modular calls, or undefined when the build has no
 * Firebase app (no Google services files) or no messaging module.
 */
export const firebaseMessaging = (): FirebaseMessaging | undefined => {
  if (nativeFirebase() === undefined) return undefined;
  let sdk: MessagingModule;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only with an app
    sdk = require('@react-native-firebase/messaging') as MessagingModule;
  } catch {
    return undefined;
  }
  const instance = sdk.getMessaging();
  return {
    getToken: () => sdk.getToken(instance),
    onTokenRefresh: (listener) => sdk.onTokenRefresh(instance, listener),
    onMessage: (listener) => sdk.onMessage(instance, listener),
    onNotificationOpenedApp: (listener) => sdk.onNotificationOpenedApp(instance, listener),
    getInitialNotification: () => sdk.getInitialNotification(instance),
    setBackgroundMessageHandler: (handler) => sdk.setBackgroundMessageHandler(instance, handler),
  };
};
