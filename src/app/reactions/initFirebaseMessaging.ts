import { debugLog } from '@/core/helpers/debugLog';
import type { Persistance } from '@/core/persistance/Persistance';
import { UploadNotificationTokenEvent } from '@/features/authentication/bloc/AuthEvent';
import type { PushMessage, PushPlatform } from '@/platform/push/types';

import { frontNoticeOf } from './frontNotice';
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
 * the app to the front, for messages in front and for new tokens. Every message reloads the
 * role's lists; a message in front is also shown (Android shows none by itself then); a tap,
 * and the message whose tap launched the app, opens the order it names through `openTapped`.
 */
export const initFirebaseMessaging = async (
  push: PushPlatform,
  store: Pick<Persistance, 'id' | 'appUser' | 'isNewOrderSoundOn'>,
  blocs: Pick<SharedBlocs, 'order' | 'profile' | 'auth'>,
  openTapped: (message: PushMessage) => void = () => {},
): Promise<void> => {
  try {
    await push.requestPermission();
  } catch (error) {
    // A refusal or a failed prompt still leaves messages in front worth listening to.
    debugLog('Notification permission could not be asked:', error);
  }
  const refresh = () => refreshForRole(store, blocs);
  push.onMessageOpenedApp((message) => {
    openTapped(message);
    refresh();
  });
  push.onForegroundMessage((message) => {
    refresh();
    // Android shows nothing of a message that arrives in front unless the app does.
    const notice = frontNoticeOf(message, store.isNewOrderSoundOn);
    if (notice !== undefined)
      push.showInFront(notice).catch((error: unknown) => debugLog('Notice not shown:', error));
  });
  const launching = await push.getInitialMessage().catch(() => null);
  if (launching !== null) {
    openTapped(launching);
    refresh();
  }
  push.onTokenRefresh((token) => uploadRefreshedToken(token, store, blocs));
};
