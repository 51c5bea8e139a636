import type { OrderAlertPlatform } from './types';

export type { OrderAlertPlatform } from './types';

/**
 * On phones the new-order push rings through its high-importance channel (while the app is
 * closed or in the background), and a push arriving in front is shown with sound by the
 * notification handler: the app rings nothing of its own.
 */
export const orderAlertPlatform: OrderAlertPlatform = { ring: () => {} };
