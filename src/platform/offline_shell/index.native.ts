import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

/** An installed app carries its own files and keeps no answers; there is nothing to forget. */
export const offlineShell: OfflineShell = { start: () => {}, forgetSavedAnswers: async () => {} };
