// Phone builds: React Native Firebase when the build has a Firebase app, else off. The Firebase
// web SDK stays out of the phone bundles.
export { createAnalyticsClient } from './createNativeAnalyticsClient';
export type { AnalyticsClient, AnalyticsParams, DefaultEventParams } from './types';
