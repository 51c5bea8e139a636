/** Screen orientation. */
export type OrientationPlatform = {
  /** Allows portrait-up only; resolves once the lock is in place. */
  lockPortrait(): Promise<void>;
};
