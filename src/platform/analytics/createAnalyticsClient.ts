import { isFirebaseConfigured, settings as buildSettings, type Settings } from '@/core/config';

import { FirebaseAnalytics } from './FirebaseAnalytics';
import { SandboxAnalytics } from './SandboxAnalytics';
import type { AnalyticsClient } from './types';

/** Firebase when the build carries its options, otherwise the sandbox's event sink. */
export const createAnalyticsClient = (settings: Settings = buildSettings()): AnalyticsClient =>
  isFirebaseConfigured(settings)
    ? new FirebaseAnalytics(settings.firebase)
    : new SandboxAnalytics(settings.backendBaseUrl);
