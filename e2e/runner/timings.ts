import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** How long each journey took on its last passing run, in ms. */
export type Timings = Readonly<Record<string, number>>;

export const readTimings = (file: string): Timings => {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (entry): entry is [string, number] => typeof entry[1] === 'number',
      ),
    );
  } catch {
    return {};
  }
};

/** Keeps the journeys not run this time; a failed journey's time says nothing and is not kept. */
export const writeTimings = (file: string, before: Timings, now: Timings) => {
  mkdirSync(dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}`;
  writeFileSync(temp, `${JSON.stringify({ ...before, ...now }, null, 1)}\n`);
  renameSync(temp, file);
};

/**
 * The order the queue hands journeys out: longest known first, so no long journey starts last
 * while the other workers sit idle; unknown ones (a new journey) count as long. Ties keep the
 * catalogue's order.
 */
export const longestFirst = (ids: readonly string[], timings: Timings): string[] => {
  const unknown = Number.POSITIVE_INFINITY;
  return ids
    .map((id, at) => ({ id, at, ms: timings[id] ?? unknown }))
    .sort((a, b) => (a.ms === b.ms ? a.at - b.at : b.ms - a.ms))
    .map((entry) => entry.id);
};
