import { createAnalyticsClient } from '@/platform/analytics';
import type { AnalyticsClient } from '@/platform/analytics/types';

import type { CrashReporter } from './types';

export type { CrashContext, CrashReporter } from './types';

/** The event a crash report is recorded as on the web. */
export const crashEventName = 'App_Error';

/**
 * On the web a crash report is an analytics event: Firebase's when the build carries its
 * options, else the sandbox's event sink, where browser tests read it.
 */
export const createCrashReporter = (
  analytics: () => AnalyticsClient = createAnalyticsClient,
): CrashReporter => {
  let client: AnalyticsClient | undefined;
  return {
    record(error, { fatal, where }) {
      client ??= analytics();
      client
        .logEvent(crashEventName, {
          name: error.name,
          message: error.message,
          stack: (error.stack ?? '').slice(0, 2000),
          fatal: fatal ? 'true' : 'false',
          where,
        })
        .catch(() => undefined);
    },
  };
};
