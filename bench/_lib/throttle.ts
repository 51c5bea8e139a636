import type { CDPSession, Page } from 'playwright-core';

/**
 * Lighthouse's Fast 3G profile (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up) as DevTools applies
 * it per request: latency × 3.75 and throughput × 0.9, the same adjustment Lighthouse makes
 * when it throttles through DevTools rather than at the packet level.
 */
export const fast3g = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
} as const;

export const fast3gLabel =
  'Fast 3G (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up; DevTools-applied 562.5 ms, 1.44/0.66 Mbit/s)';

export type Conditions = {
  /** CPU slow-down factor; 1 leaves the CPU alone. */
  readonly cpu: number;
  readonly network: 'fast3g' | 'none';
  /** False turns the HTTP cache off, as DevTools' "Disable cache" does. */
  readonly cache: boolean;
};

/** Opens a DevTools session on the page with the conditions applied and the network domain on. */
export const applyConditions = async (page: Page, conditions: Conditions): Promise<CDPSession> => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !conditions.cache });
  if (conditions.network === 'fast3g') await cdp.send('Network.emulateNetworkConditions', fast3g);
  if (conditions.cpu !== 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  return cdp;
};
