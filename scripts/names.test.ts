import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Logger } from '@/core/helpers/Logger';
import { storageKeys, tokenKey } from '@/core/persistance/keys';
import { routePaths } from '@/core/router/routes';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';

// NAMES.md lists the names something outside the code reads; a new one must be added there.
const names = readFileSync(join(__dirname, '..', 'NAMES.md'), 'utf8');

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A table row that begins with these cells, however the formatter pads them. */
const row = (...cells: string[]) =>
  new RegExp(`^\\|${cells.map((cell) => ` *${escaped(cell)} *\\|`).join('')}`, 'm');

describe('NAMES.md', () => {
  it.each(Object.entries(routePaths))('lists the route %s and its path', (route, path) => {
    expect(names).toMatch(row(`\`${route}\``, `\`${path}\``));
  });

  it.each(Object.entries(storageKeys))('lists the storage key of %s', (field, key) => {
    expect(names).toMatch(row(`\`${field}\``, `"${key}"`));
  });

  it('names the secure store entry', () => {
    expect(names).toContain(`"${tokenKey}"`);
  });

  it('lists every analytics event the logger sends', async () => {
    const analytics = new RecordingAnalytics();
    // The logger reads the store for the id and, on app open, the default parameters.
    const store = { id: '1', email: '', isFirstTime: false } as never;
    const logger = new Logger(store, analytics) as unknown as Record<string, unknown>;
    const calls = Object.getOwnPropertyNames(Logger.prototype).filter((name) =>
      name.startsWith('log'),
    );
    for (const call of calls) {
      const method = logger[call] as (...args: string[]) => Promise<void>;
      await method.call(logger, 'a', 'b');
    }
    const sent = analytics.events.map((event) => event.name).filter((name) => name !== 'app_open');
    expect(sent.length).toBe(calls.length - 1);
    for (const event of sent) expect(names).toMatch(row(`"${event}"`));
    expect(names).toContain('"app_open"');
  });
});
