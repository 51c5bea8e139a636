import type { AnalyticsClient, AnalyticsParams, DefaultEventParams } from './types';
import { withDefaults } from './withDefaults';

type AnalyticsModule = typeof import('@react-native-firebase/analytics');

/** Google Analytics for Firebase through React Native Firebase's native SDKs. */
export class NativeFirebaseAnalytics implements AnalyticsClient {
  constructor(private readonly sdk: AnalyticsModule) {}

  async setDefaultEventParameters(params: DefaultEventParams): Promise<void> {
    // Unknown values are left out rather than sent as empty parameters.
    await this.sdk.setDefaultEventParameters(this.sdk.getAnalytics(), withDefaults(params));
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await this.sdk.logEvent(this.sdk.getAnalytics(), name, params);
  }
}
