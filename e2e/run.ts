// Runs the browser journeys against the exported web build on several workers at once. Each
// worker (e2e/runner/worker.ts) is a process with its own sandbox and its own Chromium; journeys
// are handed out one at a time from a shared queue, longest first by the last run's times.
import { fork, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from './browser';
import { loadJourneys } from './runner/catalogue';
import { isSelected, parseRunOptions } from './runner/options';
import type { FromWorker, ToWorker } from './runner/protocol';
import { longestFirst, readTimings, writeTimings } from './runner/timings';

const ROOT = resolve(__dirname, '..');
const TIMINGS = join(ROOT, '.cache', 'e2e-timings.json');
const WORKER = join(__dirname, 'runner', 'worker.ts');

/**
 * An existing index.html is enough to skip the export, however old it is. After changing the app,
 * remove the build folder to have it exported again.
 */
function ensureWebBuild(dist: string): void {
  if (existsSync(join(dist, 'index.html'))) return;
  console.log(`e2e: no web build in ${dist}; exporting it`);
  const r = spawnSync(process.execPath, [join(ROOT, 'scripts/export-web.mjs'), dist], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  // The status is null when the export was killed by a signal, which counts as failure too. The
  // file is looked for again in case the script ended well without writing it.
  if (r.status !== 0 || !existsSync(join(dist, 'index.html')))
    throw new Error('e2e: the web export failed');
}

const indent = (text: string) => `    ${text.trimEnd().split('\n').join('\n    ')}`;
const minutes = (ms: number) => `${Math.floor(ms / 60_000)}m ${Math.round((ms % 60_000) / 1000)}s`;

type Worker = {
  readonly n: number;
  readonly child: ChildProcess;
  /** What the worker printed since its last result: shown with that result, so lines never mix. */
  output: string;
  /**
   * The journey in hand, undefined before the first one and after the queue has run dry. The exit
   * handler blames this journey when the worker dies.
   */
  current: string | undefined;
  /**
   * Set by the worker's first message; a worker that exits without it is not replaced.
   */
  ready: boolean;
  /**
   * Set just before the stop message goes out, so the exit that follows is not taken for a crash.
   */
  stopping: boolean;
};

async function main(): Promise<number> {
  const options = parseRunOptions(process.argv.slice(2), process.env, availableParallelism());
  const dist = resolve(ROOT, process.env.WEB_DIST ?? 'dist');
  ensureWebBuild(dist);
  const all = [...loadJourneys().keys()];
  const selected = all.filter((id) => isSelected(id, options));
  if (selected.length === 0) {
    console.log('e2e: no journey matches; names look like "faults.checkout › createOrderSlow"');
    return 1;
  }
  // Repeats of a journey stand side by side: a and b with a repeat of 2 become a, a, b, b. They
  // may therefore run at the same time on different workers.
  const before = readTimings(TIMINGS);
  const queue = longestFirst(selected, before).flatMap((id) =>
    Array.from({ length: options.repeat }, () => id),
  );
  // Three queued journeys never start more than three workers, even when six are allowed.
  const workerCount = Math.min(options.workers, queue.length);
  console.log(`e2e: ${queue.length} journeys on ${workerCount} workers`);

  // Found (and, for the packaged one, unpacked) once here: workers unpacking it side by side
  // would write the same file while another starts it.
  const chromium = await findChromium();
  const started = Date.now();
  const times: Record<string, number> = {};
  const failures: string[] = [];
  let passed = 0;
  let failed = 0;
  let nextN = 1;
  const workers = new Set<Worker>();

  return new Promise<number>((finish) => {
    const send = (worker: Worker, message: ToWorker) => worker.child.send(message);

    // Called once per message from a worker, so a worker holds one journey at a time. All of this
    // runs on one event loop, so two workers cannot shift the same entry.
    const handOut = (worker: Worker) => {
      const id = queue.shift();
      worker.current = id;
      if (id === undefined) {
        worker.stopping = true;
        send(worker, { type: 'stop' });
      } else send(worker, { type: 'run', id });
    };

    const record = (worker: Worker, id: string, ok: boolean, ms: number, detail?: string) => {
      // Taken and cleared before anything is printed, so the next journey's output starts empty.
      const shown = worker.output;
      worker.output = '';
      if (ok) {
        passed++;
        // Failed runs leave no time behind. With repeats, the last passing run's time replaces the
        // earlier ones.
        times[id] = ms;
        console.log(`  ✓ ${id} (${ms} ms, w${worker.n})`);
      } else {
        failed++;
        failures.push(id);
        console.log(`  ✗ ${id} (${ms} ms, w${worker.n})`);
        if (detail !== undefined) console.log(indent(detail));
      }
      if (shown.trim() !== '') console.log(indent(shown));
    };

    // Runs after each worker's exit but acts only once the last one is gone. Journeys can still be
    // queued then if the workers died before they were ready; they count as failures instead of
    // vanishing from the totals.
    const settle = () => {
      if (workers.size > 0) return;
      const left = queue.splice(0);
      for (const id of left) {
        failed++;
        failures.push(id);
        console.log(`  ✗ ${id} (not run: no worker could start)`);
      }
      writeTimings(TIMINGS, before, times);
      const wall = Date.now() - started;
      if (failures.length > 0)
        console.log(`\nfailed:\n${failures.map((id) => `  ${id}`).join('\n')}`);
      console.log(
        `\ne2e: ${passed} passed, ${failed} failed in ${minutes(wall)} on ${workerCount} workers`,
      );
      console.log(`E2E SUMMARY ${JSON.stringify({ passed, failed })}`);
      // A run in which nothing passed is not a success, even with no failure counted.
      finish(failed === 0 && passed > 0 ? 0 : 1);
    };

    const start = () => {
      // With silent set, the child's output comes through pipes instead of going straight to the
      // terminal; the handlers below need that to collect it per worker.
      const child = fork(WORKER, [], {
        env: { ...process.env, WEB_DIST: dist, CHROMIUM_PATH: chromium },
        silent: true,
      });
      const worker: Worker = {
        n: nextN++,
        child,
        output: '',
        current: undefined,
        ready: false,
        stopping: false,
      };
      workers.add(worker);
      const keep = (chunk: Buffer) => (worker.output += chunk.toString());
      child.stdout?.on('data', keep);
      child.stderr?.on('data', keep);
      // A ready message and a result both mean the worker is free, so either one leads to the next
      // handout.
      child.on('message', (message: FromWorker) => {
        if (message.type === 'ready') worker.ready = true;
        else record(worker, message.id, message.ok, message.ms, message.detail);
        handOut(worker);
      });
      child.on('exit', (code, signal) => {
        workers.delete(worker);
        if (!worker.stopping) {
          const how = signal ?? `code ${code}`;
          // The journey in hand is recorded as failed with 0 ms and is not queued again, so one
          // that crashes its worker cannot do so endlessly.
          if (worker.current !== undefined)
            record(worker, worker.current, false, 0, `worker ${worker.n} stopped (${how})`);
          else if (worker.output.trim() !== '')
            console.log(`  worker ${worker.n} stopped (${how}):\n${indent(worker.output)}`);
          // A worker that died mid-run is replaced; one that never started would only die again.
          if (worker.ready && queue.length > 0) start();
        }
        // Must come after the possible replacement: start adds the new worker to the set at once,
        // which keeps settle from ending the run early.
        settle();
      });
    };

    for (let i = 0; i < workerCount; i++) start();
  });
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    // A crash outside the journeys still prints the summary line, with one failure, so whoever
    // reads that line does not miss it.
    console.log(`E2E SUMMARY ${JSON.stringify({ passed: 0, failed: 1 })}`);
    process.exit(1);
  },
);
