import { Workbox } from 'workbox-window';

import { startOfflineShell, type WorkerContainerLike } from './startOfflineShell';
import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

/** The worker the export writes at the root of the build. */
const workerAddress = '/sw.js';

/** The worker's cache of the feed, restaurants and orders answers (see the export's worker). */
const savedAnswersCache = 'saved-answers';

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
  forgetSavedAnswers: async () => {
    if (typeof caches === 'undefined') return;
    await caches.delete(savedAnswersCache);
  },
};
