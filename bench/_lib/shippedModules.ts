import { readFileSync } from 'node:fs';

import { initialScripts } from './webFiles';

/**
 * The module ids, in the exported start script, of the modules that export each of `names`.
 * Metro registers every module as `__d(factory, id, dependencies)` and the page keeps its
 * `__r(id)` on the window, so a benchmark can call the shipped code itself, minified and tree
 * shaken as a visitor gets it, instead of a copy built another way.
 */
export const shippedModuleIds = (
  dist: string,
  names: readonly string[],
): Record<string, number> => {
  const code = initialScripts(dist)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const ids: Record<string, number> = {};
  for (const name of names) {
    const at = code.indexOf(`defineProperty(e,"${name}",`);
    if (at < 0) throw new Error(`no module of the start script exports ${name}`);
    // The module ends with its id and its dependencies: a list, or a table when it loads chunks.
    const end = /\},(\d+),[[{]/g;
    end.lastIndex = at;
    const found = end.exec(code);
    if (!found?.[1]) throw new Error(`the module exporting ${name} has no id`);
    ids[name] = Number(found[1]);
  }
  return ids;
};
