/*
 * Checks the order, the failure handling and the waiting of runStartUp with fake steps and no
 * device. Most tests pass steps that write their names to a log, let start-up run and compare that
 * log with the expected order. The tests about waiting use deferred promises instead, so they
 * control when a task ends.
 */
import { deferred, flushPromises } from '@/core/bloc/testing';
import { setDebugLogSink } from '@/core/helpers/debugLog';

import { runStartUp, type StartUpSteps } from './runStartUp';

const recordingSteps = (log: string[], failing: readonly string[] = []): StartUpSteps => {
  const step = (name: string) => async () => {
    log.push(name);
    // The name is logged before the throw, so a failing step still counts as started and the
    // expected order is the same with or without failures.
    if (failing.includes(name)) throw new Error(`${name} broke`);
  };
  return {
    isHeadless: false,
    initLocalNotifications: step('notifications'),
    createChannel: step('channel'),
    openStore: step('store'),
    openSnapshots: step('snapshots'),
    joined: [
      { name: 'permission', run: step('permission'), needsScreen: true },
      { name: 'init', run: step('init') },
      { name: 'portrait', run: step('portrait'), needsScreen: true },
      { name: 'firebase', run: step('firebase') },
    ],
    logAppOpen: step('appOpen'),
  };
};

/**
 * The joined tasks appear in array order because runStartUp starts them in one synchronous pass
 * and each recorder pushes its name before anything waits.
 */
const all = [
  'notifications',
  'channel',
  'store',
  'snapshots',
  'permission',
  'init',
  'portrait',
  'firebase',
  'appOpen',
];

afterEach(() => setDebugLogSink());

describe('runStartUp', () => {
  it('sets up the notification handler and the channels first, then the rest in order', async () => {
    const log: string[] = [];
    await runStartUp(recordingSteps(log));
    expect(log).toEqual(all);
  });

  // Each step stands on its own: a failure is written down and every later step still runs.
  it.each(all.map((name) => [name]))(
    'a failing %s step is logged and every other step still runs',
    async (failing) => {
      const log: string[] = [];
      const lines: string[] = [];
      setDebugLogSink((line) => lines.push(line));
      await expect(runStartUp(recordingSteps(log, [failing]))).resolves.toBeUndefined();
      // runStartUp does not await the app-open step, so that failure may be logged only after the
      // run resolves; flushing lets the line arrive before it is counted.
      await flushPromises();
      expect(log).toEqual(all);
      expect(lines.filter((line) => line.includes(`"${failing}" failed`))).toHaveLength(1);
    },
  );

  it('goes on when every step fails', async () => {
    const log: string[] = [];
    await runStartUp(recordingSteps(log, all));
    await flushPromises();
    expect(log).toEqual(all);
  });

  it('a start with no screen skips the orientation lock and the location prompt', async () => {
    const log: string[] = [];
    await runStartUp({ ...recordingSteps(log), isHeadless: true });
    expect(log).toEqual([
      'notifications',
      'channel',
      'store',
      'snapshots',
      'init',
      'firebase',
      'appOpen',
    ]);
  });

  it('a step that throws before returning a promise is caught like any other', async () => {
    const log: string[] = [];
    await runStartUp({
      ...recordingSteps(log),
      // Without async the call itself throws instead of returning a rejected promise. runStartUp
      // makes the call inside its try block, so both kinds end in the same catch.
      createChannel: () => {
        throw new Error('no channel manager');
      },
    });
    expect(log).toContain('firebase');
  });

  it('starts the four joined tasks together and waits for all of them', async () => {
    const held = [deferred(), deferred(), deferred(), deferred()];
    const started: number[] = [];
    const log: string[] = [];
    const steps: StartUpSteps = {
      ...recordingSteps(log),
      joined: held.map((gate, index) => ({
        name: `task ${index}`,
        run: () => {
          started.push(index);
          return gate.promise;
        },
      })),
    };
    let done = false;
    const running = runStartUp(steps).then(() => (done = true));
    await flushPromises();
    // All four have started while every gate is still closed; running them one by one would give
    // only [0] here.
    expect(started).toEqual([0, 1, 2, 3]);
    held[0]?.resolve();
    held[1]?.resolve();
    held[2]?.resolve();
    await flushPromises();
    // With three of four gates open, Promise.all is still pending, so the app-open step cannot
    // have begun.
    expect(log).not.toContain('appOpen');
    held[3]?.resolve();
    await running;
    expect(done).toBe(true);
    expect(log).toContain('appOpen');
  });

  it('does not wait for the app-open event', async () => {
    // This promise never settles, so a start-up that awaited the app-open step would hang until
    // the test timed out.
    const never = deferred();
    const log: string[] = [];
    await runStartUp({ ...recordingSteps(log), logAppOpen: () => never.promise });
    expect(log).toContain('firebase');
  });
});
