import type { FrontNotice, PushMessage } from '@/platform/push/types';

import {
  appNotificationChannel,
  newOrderNotificationChannel,
} from '../startup/notificationChannel';

const knownChannels = new Set([appNotificationChannel.id, newOrderNotificationChannel.id]);

/**
 * The channel a message is shown on: the one the sender named (the notification's Android
 * channel, or "channel_id" in a data message), new orders by their "type", else the app's own.
 */
export const channelOf = (message: PushMessage): string => {
  const named = message.channelId ?? message.data?.channel_id;
  if (named !== undefined && knownChannels.has(named)) return named;
  if (message.data?.type === 'new_order') return newOrderNotificationChannel.id;
  return appNotificationChannel.id;
};

/**
 * How a message that arrived with the app in front is shown: on its channel, and for new
 * orders with sound only while the "New Order Sound" switch is on. A data message names its
 * texts in "title" and "body"; a message with no text at all is not shown (the lists still
 * reload).
 */
export const frontNoticeOf = (
  message: PushMessage,
  isNewOrderSoundOn: boolean,
): FrontNotice | undefined => {
  const title = message.title ?? message.data?.title ?? '';
  const body = message.body ?? message.data?.body ?? '';
  if (title === '' && body === '') return undefined;
  const channelId = channelOf(message);
  return {
    title,
    body,
    data: message.data ?? {},
    channelId,
    sound: channelId !== newOrderNotificationChannel.id || isNewOrderSoundOn,
  };
};
