import type { OrderAlertPlatform } from './types';

export type { OrderAlertPlatform } from './types';

/**
 * On phones the new-order push rings through its high-importance channel: the system shows it
 * while the app is closed or in the background, and the app shows it on that channel itself
 * while in front (initFirebaseMessaging). Nothing is left to ring here.
 */
export const orderAlertPlatform: OrderAlertPlatform = { ring: () => {} };
