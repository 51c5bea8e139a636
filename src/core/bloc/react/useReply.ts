import { useEffect, useRef } from 'react';

import type { AppError } from '@/core/api_client/AppError';
import { debugLog } from '@/core/helpers/debugLog';

import type { Reply } from '../Bloc';

export type ReplyReactions = {
  readonly onSuccess: () => void | Promise<void>;
  readonly onFailed: (error: AppError) => void | Promise<void>;
};

/**
 * What a page does with the reply to its own command (`bloc.request(event)`): banners, button
 * animations, navigation. The reply is the command's alone, so nothing else the holder
 * announces meanwhile can set these off; a page that has gone by the time the reply comes
 * does nothing with it.
 */
export function useReply(reactions: ReplyReactions): (reply: Promise<Reply>) => void {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return (reply) => {
    void reply
      .then((outcome) => {
        if (!isMounted.current) return;
        return outcome.isOk() ? reactions.onSuccess() : reactions.onFailed(outcome.error);
      })
      .catch((error: unknown) => debugLog('Reacting to a reply failed:', error));
  };
}
