import { debugLog } from '@/core/helpers/debugLog';

/** One of the tasks run side by side once the stores are open. */
export type JoinedTask = {
  readonly name: string;
  readonly run: () => Promise<unknown>;
  /**
   * Needs a screen: the orientation lock and the permission prompt. A start without one (a push
   * waking a closed app runs the bundle with no activity) skips it.
   */
  readonly needsScreen?: boolean;
};

/** The start-up steps, each given by the entry so they can be exercised without a device. */
export type StartUpSteps = {
  /** Whether this start has no screen to show (a push woke the app in the background). */
  readonly isHeadless: boolean;
  /** The notification handler: how messages in front are shown. */
  readonly initLocalNotifications: () => Promise<void>;
  /** The Android channels messages are shown on. */
  readonly createChannel: () => Promise<void>;
  readonly openStore: () => Promise<void>;
  readonly openSnapshots: () => Promise<void>;
  /** Run together; start-up goes on once all have finished. */
  readonly joined: readonly JoinedTask[];
  /** Started, not waited for. */
  readonly logAppOpen: () => Promise<void>;
};

/** Runs one step; a failure is written to the debug log and ends nothing else. */
const step = async (name: string, run: () => Promise<unknown>): Promise<void> => {
  try {
    await run();
  } catch (error) {
    debugLog(`Start-up step "${name}" failed; going on:`, error);
  }
};

/**
 * Prepares what the first page needs. Every step runs on its own: a broken store, a refused
 * permission or an orientation lock with no screen to lock is written down and the rest go on,
 * so the app always opens. The notification handler and the channels come first, because a
 * push that wakes the app has nothing else it needs from start-up.
 */
export const runStartUp = async (steps: StartUpSteps): Promise<void> => {
  await step('notifications', steps.initLocalNotifications);
  await step('channel', steps.createChannel);
  await step('store', steps.openStore);
  await step('snapshots', steps.openSnapshots);
  const joined = steps.joined.filter((task) => !(steps.isHeadless && task.needsScreen === true));
  await Promise.all(joined.map((task) => step(task.name, task.run)));
  void step('appOpen', steps.logAppOpen);
};
