import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type RunningSandbox } from '../../sandbox/src/server';

export type WorkerSandbox = { readonly sandbox: RunningSandbox; close(): Promise<void> };

/**
 * One worker's own backend: a free port and a data folder of its own, seeded afresh, so nothing a
 * journey does to it (a fault switched on, an order placed, an account made) is seen elsewhere.
 */
export const startWorkerSandbox = async (webDist: string): Promise<WorkerSandbox> => {
  const dataDir = mkdtempSync(join(tmpdir(), 'zentrofa-e2e-'));
  try {
    const sandbox = await startSandbox({
      port: 0,
      dataDir,
      webDist,
      quiet: true,
      seedVideos: false,
      // The journeys' browsers start without a position; most journeys browse before choosing one.
      feedWithoutPosition: 'everyFood',
    });
    return {
      sandbox,
      close: async () => {
        await sandbox.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
};
