// One worker of the journey runner: its own sandbox and its own browser, running the journeys the
// coordinator hands it one at a time, each in a fresh browser context.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../browser';
import type { Journey } from '../types';
import { loadJourneys } from './catalogue';
import type { FromWorker, ToWorker } from './protocol';
import { startWorkerSandbox, type WorkerSandbox } from './workerSandbox';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
/** Far beyond the slowest journey; a journey past it is stuck, and the worker moves on. */
const journeyLimitMs = Number(process.env.E2E_JOURNEY_LIMIT_MS ?? 300_000);
/** Runs each page's scripts this many times slower, to play journeys as a busy machine would. */
const cpuSlowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

const tell = (message: FromWorker) =>
  new Promise<void>((done) => {
    if (process.send === undefined) throw new Error('the journey worker runs under e2e/run.ts');
    process.send(message, () => done());
  });

const withLimit = async (work: Promise<void>, ms: number) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`still running after ${ms} ms; given up`)), ms);
  });
  try {
    await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
};

const runOne = async (
  id: string,
  journey: Journey,
  browser: Browser,
  world: WorkerSandbox,
): Promise<FromWorker> => {
  // The app's service worker would answer some requests from its caches, out of reach of the
  // journeys' request routes; the journeys of the offline shell open their own contexts with it.
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (cpuSlowdown > 1)
    await (
      await context.newCDPSession(page)
    ).send('Emulation.setCPUThrottlingRate', {
      rate: cpuSlowdown,
    });
  const t0 = Date.now();
  try {
    await withLimit(
      journey({ page, baseUrl: world.sandbox.url, sandbox: world.sandbox }),
      journeyLimitMs,
    );
    return { type: 'result', id, ok: true, ms: Date.now() - t0 };
  } catch (err) {
    const ms = Date.now() - t0;
    mkdirSync(ARTIFACTS, { recursive: true });
    const shot = join(ARTIFACTS, `${id.replace(/[^\w.-]+/g, '_')}.png`);
    await page.screenshot({ path: shot, fullPage: true, timeout: 10_000 }).catch(() => {});
    const why = String((err as Error).message ?? err);
    return { type: 'result', id, ok: false, ms, detail: `${why}\nscreenshot: ${shot}` };
  } finally {
    await context.close().catch(() => {});
  }
};

const main = async () => {
  const webDist = process.env.WEB_DIST;
  if (webDist === undefined) throw new Error('the journey worker needs WEB_DIST');
  const journeys = loadJourneys();
  const world = await startWorkerSandbox(webDist);
  const browser = await launchBrowser();
  let queue = Promise.resolve();
  let closing = false;
  const close = async () => {
    if (closing) return;
    closing = true;
    await browser.close().catch(() => {});
    await world.close().catch(() => {});
  };
  // The coordinator gone means nobody reads the results: stop, and take the browser down too.
  process.on('disconnect', () => void close().then(() => process.exit(1)));
  process.on('message', (message: ToWorker) => {
    queue = queue.then(async () => {
      if (message.type === 'stop') {
        await close();
        process.exit(0);
      }
      const journey = journeys.get(message.id);
      const result: FromWorker =
        journey === undefined
          ? { type: 'result', id: message.id, ok: false, ms: 0, detail: 'no such journey' }
          : await runOne(message.id, journey, browser, world);
      await tell(result);
    });
  });
  await tell({ type: 'ready' });
};

main().catch((error: unknown) => {
  console.error('the journey worker could not start:', error);
  process.exit(2);
});
