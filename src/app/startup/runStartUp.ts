import { debugLog } from '@/core/helpers/debugLog';

/** The start-up steps, each given by the entry so they can be exercised without a device. */
export type StartUpSteps = {
  readonly openStore: () => Promise<void>;
  readonly openSnapshots: () => Promise<void>;
  /** Run together; start-up goes on once all have finished. */
  readonly joined: readonly (() => Promise<unknown>)[];
  /** Started, not waited for. */
  readonly logAppOpen: () => Promise<void>;
  readonly initLocalNotifications: () => Promise<void>;
  readonly createChannel: () => Promise<void>;
};

/**
 * Prepares what the first page needs. Any failing step ends the preparation there without a
 * message: the app is shown regardless, so a broken store or a refused permission never keeps
 * it from opening.
 */
export const runStartUp = async (steps: StartUpSteps): Promise<void> => {
  try {
    await steps.openStore();
    await steps.openSnapshots();
    await Promise.all(steps.joined.map((task) => task()));
    steps.logAppOpen().catch((error: unknown) => debugLog('app_open failed:', error));
    await steps.initLocalNotifications();
    await steps.createChannel();
  } catch (error) {
    debugLog('Start-up step failed; showing the app anyway:', error);
  }
};
