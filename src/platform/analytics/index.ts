// The web and native builds use the same two clients; Firebase's JS SDK decides for itself
// whether it can run.
export { createAnalyticsClient } from './createAnalyticsClient';
export type { AnalyticsClient, AnalyticsParams, DefaultEventParams } from './types';
