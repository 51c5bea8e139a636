import { Workbox } from 'workbox-window';

import { startOfflineShell, type WorkerContainerLike } from './startOfflineShell';
import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

/** The worker the export writes at the root of the build. */
const workerAddress = '/sw.js';

/** The worker's cache of the feed, restaurants and orders answers (see the export's worker). */
const savedAnswersCache = 'saved-answers';

/**
 * Where the worker reads the time of the last sign-out: it keeps no account's answer to a
 * request that began before it.
 */
const sessionEndsCache = 'session-ends';
const sessionEndedMark = '/__session-ended';

export const offlineShell: OfflineShell = {
  start: () => {
    // The development server has no worker, and a worker there would serve stale bundles.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const container = navigator.serviceWorker as unknown as WorkerContainerLike;
    // Workbox waits for the page's load event, so a first visit's downloads of the app's
    // files come after the app itself.
    void startOfflineShell({
      container,
      register: () => new Workbox(workerAddress).register(),
      reload: () => window.location.reload(),
    });
  },
  forgetSavedAnswers: async (inFlightSettleMs) => {
    if (typeof caches === 'undefined') return;
    // The mark first, so an answer landing from here on is not saved again.
    const marks = await caches.open(sessionEndsCache);
    await marks.put(sessionEndedMark, new Response(String(Date.now())));
    await caches.delete(savedAnswersCache);
    // An answer the worker was already putting away as the mark went down lands after the
    // deletion: once the requests in flight have had their time, the cache goes once more.
    setTimeout(() => {
      caches.delete(savedAnswersCache).catch(() => undefined);
    }, inFlightSettleMs);
  },
};
