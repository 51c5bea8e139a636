/** Where an error was caught. */
export type CrashContext = {
  /** True for an error nothing caught (the global handler); false for one a boundary caught. */
  readonly fatal: boolean;
  /** Which part of the app caught it ("customer shell", "uncaught"). */
  readonly where: string;
};

/**
 * Crash reports: Crashlytics on phones built with the Firebase files, the analytics sink on the
 * web. The error handed over is already scrubbed of secrets.
 */
export type CrashReporter = {
  record(error: Error, context: CrashContext): void;
};
