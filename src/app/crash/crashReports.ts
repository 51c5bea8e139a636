import { settings } from '@/core/config';
import { sl } from '@/core/di/sl';
import { debugLog } from '@/core/helpers/debugLog';
import { scrubReport } from '@/core/helpers/scrubReport';
import { Persistance } from '@/core/persistance/Persistance';
import { createCrashReporter } from '@/platform/crash_reports';
import type { CrashContext, CrashReporter } from '@/platform/crash_reports/types';

export type CrashReports = { record(error: unknown, context: CrashContext): Promise<void> };

/** The secrets a report must never carry: this build's keys and PIN, and the session's token. */
const knownSecrets = async (): Promise<string[]> => {
  const { paystackSecretKey, flutterwaveSecretKey, adminPin } = settings();
  const token = sl.isRegistered(Persistance) ? await sl.get(Persistance).token.catch(() => '') : '';
  return [token, paystackSecretKey, flutterwaveSecretKey, adminPin].filter((value) => value !== '');
};

const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(typeof error === 'string' ? error : 'Unknown error');

/** Records errors, scrubbed of every secret, through the platform's crash reporter. */
export const createCrashReports = (
  reporter: CrashReporter,
  secrets: () => Promise<readonly string[]> = knownSecrets,
): CrashReports => ({
  async record(error, context) {
    try {
      const original = asError(error);
      const known = await secrets();
      const clean = new Error(scrubReport(original.message, known));
      clean.name = original.name;
      clean.stack = scrubReport(original.stack ?? '', known);
      reporter.record(clean, context);
    } catch (failure) {
      debugLog('The crash report could not be sent:', failure);
    }
  },
});

let shared: CrashReports | undefined;

/** The app's crash reports, made on first use. */
export const crashReports = (): CrashReports =>
  (shared ??= createCrashReports(createCrashReporter()));
