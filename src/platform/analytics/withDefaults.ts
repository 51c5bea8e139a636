import type { AnalyticsParams, DefaultEventParams } from './types';

/** The defaults that hold a value, overridden by the event's own parameters. */
export const withDefaults = (
  defaults: DefaultEventParams,
  params: AnalyticsParams = {},
): AnalyticsParams => {
  const merged: Record<string, string> = {};
  for (const [key, value] of Object.entries(defaults)) if (value !== null) merged[key] = value;
  return { ...merged, ...params };
};
