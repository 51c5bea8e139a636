import type { DeepLinkPlatform } from './types';

export type { DeepLinkPlatform } from './types';

/**
 * On the web the link is the address the page was opened with. Moving between pages changes
 * the address too, but that is the navigator's own doing, not a new link, so nothing arrives later.
 */
export const deepLinkPlatform: DeepLinkPlatform = {
  getInitialLink: async () => globalThis.location?.href ?? null,
  onLink: () => () => {},
};
