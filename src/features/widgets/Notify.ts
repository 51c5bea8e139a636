import { debugLog } from '@/core/helpers/debugLog';

import { logWithLogger } from './appLogger';

export type BannerKind = 'success' | 'error';

/** What a mounted `NotifyHost` offers `Notify`. */
export type NotifyHostHandle = {
  readonly show: (kind: BannerKind, message: string) => void;
};

// Hosts in mounting order; the newest one draws the banners (a nested host, e.g. in a modal
// screen, takes over while it is mounted).
let hosts: NotifyHostHandle[] = [];

/** Called by `NotifyHost` as it mounts; the returned function unregisters it. */
export const registerNotifyHost = (host: NotifyHostHandle): (() => void) => {
  hosts = [...hosts, host];
  return () => {
    hosts = hosts.filter((other) => other !== host);
  };
};

const show = (kind: BannerKind, message: string) => {
  const host = hosts[hosts.length - 1];
  if (host === undefined) {
    debugLog(`no NotifyHost mounted for the ${kind} banner:`, message);
    return;
  }
  host.show(kind, message);
};

/**
 * The transient banner at the top of the screen. Both calls return at once; the banner goes
 * away by itself after 3 s or when swiped. A new banner replaces the one on screen.
 * The app frame mounts one `NotifyHost`, so callers need no handle: `Notify.error(message)`.
 */
export const Notify = Object.freeze({
  success(message: string): void {
    show('success', message);
  },
  /** Every error banner is also an analytics event, repeats included. */
  error(message: string): void {
    logWithLogger((logger) => logger.logErrorSnackBar(message));
    show('error', message);
  },
});
