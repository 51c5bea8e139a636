import { sl } from '@/core/di/sl';
import { debugLog } from '@/core/helpers/debugLog';
import { Logger } from '@/core/helpers/Logger';

/**
 * Sends one analytics event through the registry's Logger. Controls fire and forget: a failed
 * send or a registry without a Logger (early start-up, isolated tests) must never break a tap.
 */
export const logWithLogger = (send: (logger: Logger) => Promise<void>): void => {
  if (!sl.isRegistered(Logger)) {
    debugLog('analytics event dropped: no Logger registered');
    return;
  }
  send(sl.get(Logger)).catch((error: unknown) => debugLog('analytics event failed:', error));
};
