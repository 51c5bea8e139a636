/*
 * Runs the start-up sequence with steps that only write their name to a log, so the log's order
 * and end show how far it got. One step can be made to fail, and gates replace the joined tasks
 * where the tests need to see them overlap. The rule behind the cases is that runStartUp resolves
 * whatever a step does, with the app-open event neither awaited nor able to stop the rest.
 */
import { deferred, flushPromises } from '@/core/bloc/testing';

import { runStartUp, type StartUpSteps } from './runStartUp';

const recordingSteps = (log: string[], failing?: string): StartUpSteps => {
  const step = (name: string) => async () => {
    // The name is logged before the throw, so a failing step still appears as the last one
    // reached: a broken store gives ['store'].
    log.push(name);
    if (name === failing) throw new Error(`${name} broke`);
  };
  return {
    openStore: step('store'),
    openSnapshots: step('snapshots'),
    joined: [step('permission'), step('init'), step('portrait'), step('firebase')],
    logAppOpen: step('appOpen'),
    initLocalNotifications: step('notifications'),
    createChannel: step('channel'),
  };
};

const all = [
  'store',
  'snapshots',
  'permission',
  'init',
  'portrait',
  'firebase',
  'appOpen',
  'notifications',
  'channel',
];

describe('runStartUp', () => {
  it('runs every step in order', async () => {
    const log: string[] = [];
    await runStartUp(recordingSteps(log));
    expect(log).toEqual(all);
  });

  // In the 'init' row 'portrait' and 'firebase' still appear, because the joined tasks have all
  // been started before the first rejection is seen. What follows them, from 'appOpen' on, does
  // not run.
  it.each([
    ['store', ['store']],
    ['snapshots', ['store', 'snapshots']],
    ['init', ['store', 'snapshots', 'permission', 'init', 'portrait', 'firebase']],
    [
      'notifications',
      [
        'store',
        'snapshots',
        'permission',
        'init',
        'portrait',
        'firebase',
        'appOpen',
        'notifications',
      ],
    ],
    ['channel', all],
  ])('a failing %s step ends start-up there and still resolves', async (failing, ran) => {
    const log: string[] = [];
    await expect(runStartUp(recordingSteps(log, failing))).resolves.toBeUndefined();
    expect(log).toEqual(ran);
  });

  it('a failing app-open event changes nothing', async () => {
    const log: string[] = [];
    // This rejection is caught on its own promise and never reaches the sequence's catch, so the
    // log is the full list, unlike in the rows above.
    await runStartUp(recordingSteps(log, 'appOpen'));
    expect(log).toEqual(all);
  });

  it('starts the four joined tasks together and waits for all of them', async () => {
    // Each gate stays closed until the test resolves it, so the tasks can be held open at the same
    // time. Run one after another, only index 0 would have started by the first check.
    const held = [deferred(), deferred(), deferred(), deferred()];
    const started: number[] = [];
    const log: string[] = [];
    const steps: StartUpSteps = {
      ...recordingSteps(log),
      joined: held.map((gate, index) => () => {
        started.push(index);
        return gate.promise;
      }),
    };
    let done = false;
    const running = runStartUp(steps).then(() => (done = true));
    await flushPromises();
    expect(started).toEqual([0, 1, 2, 3]);
    held[0]?.resolve();
    held[1]?.resolve();
    held[2]?.resolve();
    // Gives waiting callbacks their turn with three of four gates open; without this pause the
    // missing 'appOpen' would prove nothing.
    await flushPromises();
    expect(log).not.toContain('appOpen');
    held[3]?.resolve();
    await running;
    expect(done).toBe(true);
    expect(log).toContain('channel');
  });

  it('does not wait for the app-open event', async () => {
    // This promise never settles, so if start-up waited for it the test would hang until its time
    // limit.
    const never = deferred();
    const log: string[] = [];
    await runStartUp({ ...recordingSteps(log), logAppOpen: () => never.promise });
    expect(log).toContain('channel');
  });
});
