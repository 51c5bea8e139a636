import type * as AnalyticsSdk from 'firebase/analytics';
import type * as AppSdk from 'firebase/app';

import type { FirebaseOptions } from '@/core/config';
import { debugLog } from '@/core/helpers/debugLog';

import type { AnalyticsClient, AnalyticsParams, DefaultEventParams } from './types';

type Sdk = {
  analytics: AnalyticsSdk.Analytics;
  logEvent: typeof AnalyticsSdk.logEvent;
  setDefaultEventParameters: typeof AnalyticsSdk.setDefaultEventParameters;
};

/** The two SDK modules; loaded on demand. */
export type FirebaseModules = { app: typeof AppSdk; analytics: typeof AnalyticsSdk };

const importModules = async (): Promise<FirebaseModules> => {
  const { app, analytics } = await import('./firebaseSdk');
  return { app, analytics };
};

/**
 * Google Analytics for Firebase through the JS SDK. The SDK is imported on first use so it does
 * not weigh on the start bundle. Where the SDK cannot run (React Native's native runtime has no
 * IndexedDB or cookies), events are dropped after one debug line: analytics must never break
 * the app.
 */
export class FirebaseAnalytics implements AnalyticsClient {
  private sdk: Promise<Sdk | undefined> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly loadModules: () => Promise<FirebaseModules> = importModules,
  ) {}

  private load(): Promise<Sdk | undefined> {
    this.sdk ??= (async () => {
      const { app: appSdk, analytics: sdk } = await this.loadModules();
      const { getApp, getApps, initializeApp } = appSdk;
      if (!(await sdk.isSupported())) {
        debugLog('Firebase Analytics is not supported here; events are not sent');
        return undefined;
      }
      const app = getApps().length > 0 ? getApp() : initializeApp({ ...this.options });
      return {
        analytics: sdk.getAnalytics(app),
        logEvent: sdk.logEvent,
        setDefaultEventParameters: sdk.setDefaultEventParameters,
      };
    })();
    return this.sdk;
  }

  async setDefaultEventParameters(params: DefaultEventParams): Promise<void> {
    (await this.load())?.setDefaultEventParameters(params);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const sdk = await this.load();
    sdk?.logEvent(sdk.analytics, name, params);
  }
}
