import type { AnalyticsClient } from './types';

/** Where events go when the build has no analytics: nowhere, without failing anyone. */
export class OffAnalytics implements AnalyticsClient {
  async setDefaultEventParameters(): Promise<void> {}

  async logEvent(): Promise<void> {}
}
