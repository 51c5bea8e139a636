import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let own: string | undefined;

/**
 * The run's scratch folder. `bench/run.mjs` hands every benchmark the same one (BENCH_WORK) so
 * the builds are made once per run; a benchmark started alone makes its own and removes it.
 */
export const workDir = (): string => {
  const shared = process.env.BENCH_WORK;
  if (shared) return shared;
  own ??= mkdtempSync(join(tmpdir(), 'zentrofa-bench-'));
  return own;
};

/** Removes the scratch folder if this process made it. */
export const cleanWork = (): void => {
  if (own) rmSync(own, { recursive: true, force: true });
  own = undefined;
};

/** A fresh folder inside the scratch folder, e.g. for a sandbox's data. */
export const scratch = (prefix: string): string => mkdtempSync(join(workDir(), `${prefix}-`));
