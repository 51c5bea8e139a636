// The web build: Firebase's web SDK when the build carries its options, else the sandbox's sink.
export { createAnalyticsClient } from './createAnalyticsClient';
export type { AnalyticsClient, AnalyticsParams, DefaultEventParams } from './types';
