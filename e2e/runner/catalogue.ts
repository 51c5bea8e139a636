import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Journey } from '../types';

export const journeysDir = join(__dirname, '..', 'journeys');

/** `<file> › <export>`: the name a journey is shown, chosen and timed by. */
export const journeyId = (file: string, name: string) => `${file.replace(/\.ts$/, '')} › ${name}`;

/** Every journey of every file in `e2e/journeys`, by name, in file then export order. */
export const loadJourneys = (dir = journeysDir): Map<string, Journey> => {
  const found = new Map<string, Journey>();
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()) {
    // The journey files are found at run time, so they are loaded synchronously by path (tsx
    // compiles them on the way); a static import cannot name them.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(dir, file)) as Record<string, unknown>;
    for (const [name, fn] of Object.entries(mod))
      if (typeof fn === 'function') found.set(journeyId(file, name), fn as Journey);
  }
  return found;
};
