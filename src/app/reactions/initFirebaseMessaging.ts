import { debugLog } from '@/core/helpers/debugLog';
import type { Persistance } from '@/core/persistance/Persistance';
import { UploadNotificationTokenEvent } from '@/features/authentication/bloc/AuthEvent';
import type { PushPlatform } from '@/platform/push/types';

import { refreshForRole } from './refreshForRole';
import type { SharedBlocs } from './SharedBlocs';

/** A new push token is only worth sending for a signed-in account (a stored user id). */
export const uploadRefreshedToken = (
  token: string,
  store: Pick<Persistance, 'id'>,
  blocs: Pick<SharedBlocs, 'auth'>,
): void => {
  if (store.id === '') return;
  blocs.auth().add(new UploadNotificationTokenEvent(token));
};

/**
 * Push set-up, once, after the first frame: permission, then the listeners for taps that bring
 * the app to the front, for messages in front and for new tokens. Each listener only adds
 * events. The message that launched the app is fetched and dropped: the normal start already
 * loads everything it could mean.
 */
export const initFirebaseMessaging = async (
  push: PushPlatform,
  store: Pick<Persistance, 'id' | 'appUser'>,
  blocs: Pick<SharedBlocs, 'order' | 'profile' | 'auth'>,
): Promise<void> => {
  try {
    await push.requestPermission();
  } catch (error) {
    // A refusal or a failed prompt still leaves messages in front worth listening to.
    debugLog('Notification permission could not be asked:', error);
  }
  const refresh = () => refreshForRole(store, blocs);
  push.onMessageOpenedApp(refresh);
  push.onForegroundMessage(refresh);
  await push.getInitialMessage().catch(() => null);
  push.onTokenRefresh((token) => uploadRefreshedToken(token, store, blocs));
};
