/*
 * Breaks valid JSON bodies in small, reproducible ways. A mutation is plain data, an operation
 * plus a number that picks a place, so fast-check can shrink and print it without knowing the
 * body. Applying one lists the places of the current body, picks one and edits the body in place.
 * The public entry point clones the valid value first, and that clone is what makes the editing
 * harmless to shared fixtures.
 */
import * as fc from 'fast-check';

import { anyJson, deepGarbage, hugeString, nastyString, type Json } from './jsonArbitraries';

/**
 * Keys and indexes from the root down; the empty path is the root itself.
 */
type Path = readonly (string | number)[];

/** One change to one place of a valid body. `at` picks the place among all places of the body. */
export type Mutation =
  | {
      /**
       * May be larger than the number of places, since it is reduced by a remainder when applied.
       */
      readonly at: number;
      readonly op: 'drop' | 'null' | 'wholeFractional' | 'retype' | 'wrapInList' | 'emptyList';
    }
  | { readonly at: number; readonly op: 'replace'; readonly value: Json }
  | { readonly at: number; readonly op: 'addKey'; readonly key: string; readonly value: Json };

const replacement: fc.Arbitrary<Json> = fc.oneof(
  { weight: 4, arbitrary: anyJson },
  { weight: 1, arbitrary: hugeString },
  { weight: 2, arbitrary: nastyString },
  { weight: 1, arbitrary: deepGarbage },
);

// Keys that mean something to JavaScript objects, or to the guard.
const trickyKey = fc.oneof(
  fc.constantFrom(
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    'valueOf',
    'detail',
    'message',
    '',
  ),
  nastyString,
);

export const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({
    at: fc.nat(),
    op: fc.constantFrom('drop', 'null', 'wholeFractional', 'retype', 'wrapInList', 'emptyList'),
  }),
  fc.record({ at: fc.nat(), op: fc.constant('replace'), value: replacement }),
  fc.record({ at: fc.nat(), op: fc.constant('addKey'), key: trickyKey, value: replacement }),
) as fc.Arbitrary<Mutation>;

export const mutations: fc.Arbitrary<Mutation[]> = fc.array(mutation, {
  minLength: 1,
  maxLength: 3,
});

const isObject = (value: unknown): value is { [key: string]: Json } =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Lists a value before its contents, so the root is always first and the list is never empty. For
 * {"a": [1]} the paths are [], ["a"] and ["a", 0].
 */
const pathsOf = (value: Json, path: Path = []): Path[] => {
  const here = [path];
  if (Array.isArray(value))
    return here.concat(value.flatMap((item, index) => pathsOf(item, [...path, index])));
  if (isObject(value))
    return here.concat(
      Object.entries(value).flatMap(([key, item]) => pathsOf(item, [...path, key])),
    );
  return here;
};

/** Sets an own property even for "__proto__", as JSON.parse does. */
const setOwn = (
  target: { [key: string]: Json } | Json[],
  key: string | number,
  value: Json,
): void => {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
};

/**
 * Undefined means that the place must be removed; it can't be confused with a new value because
 * JSON has no undefined.
 */
const changed = (value: Json, mutationOf: Mutation): Json | undefined => {
  switch (mutationOf.op) {
    case 'drop':
      return undefined;
    case 'null':
      return null;
    case 'replace':
      return mutationOf.value;
    case 'wrapInList':
      return [value];
    case 'emptyList':
      // A value that isn't a list becomes an empty object, despite the operation's name.
      return Array.isArray(value) ? [] : {};
    case 'wholeFractional':
      if (typeof value !== 'number') return 6.5;
      // A whole number gains a fraction and a fractional one loses it: 4 becomes 4.5, and 6.4413
      // becomes 6.
      return Number.isInteger(value) ? value + 0.5 : Math.trunc(value);
    case 'retype':
      if (typeof value === 'number') return String(value);
      // Number-like text turns into its number, so "12" gives 12. Text that is blank, not numeric
      // or overflowing gives 0: "1e400" parses to Infinity, which JSON can't hold.
      if (typeof value === 'string')
        return Number.isFinite(Number(value)) && value.trim() !== '' ? Number(value) : 0;
      if (typeof value === 'boolean') return String(value);
      return JSON.stringify(value);
    case 'addKey': {
      // Only objects can take a key, so on other values this mutation changes nothing.
      if (!isObject(value)) return value;
      const copy = { ...value };
      setOwn(copy, mutationOf.key, mutationOf.value);
      return copy;
    }
  }
};

/**
 * The places are listed anew for each mutation because an earlier one may have added or removed
 * some. With {"id": 3} there are two, so at = 5 gives 5 % 2 = 1 and picks "id".
 */
const apply = (root: Json, mutationOf: Mutation): Json => {
  const paths = pathsOf(root);
  const path = paths[mutationOf.at % paths.length] ?? [];
  // The root has no container to edit, so its replacement is returned, and a dropped root becomes
  // null to stay valid JSON. Callers must therefore use the returned value.
  if (path.length === 0) return changed(root, mutationOf) ?? null;
  let parent: Json = root;
  for (const step of path.slice(0, -1))
    parent = (parent as Record<string | number, Json>)[step] as Json;
  const last = path[path.length - 1] as string | number;
  const container = parent as { [key: string]: Json } | Json[];
  const next = changed((container as Record<string | number, Json>)[last] as Json, mutationOf);
  // Defining the property keeps a "__proto__" key as data, where plain assignment would change the
  // prototype. A removed list item is spliced out, so later items move up and no hole is left.
  if (next !== undefined) setOwn(container, last, next);
  else if (Array.isArray(container) && typeof last === 'number') container.splice(last, 1);
  else delete (container as Record<string, Json>)[last];
  return root;
};

/** A copy of `valid` with the mutations applied in order (the original is left alone). */
export const mutate = (valid: unknown, list: readonly Mutation[]): Json =>
  list.reduce<Json>((body, each) => apply(body, each), structuredClone(valid) as Json);

/** Valid fixtures, each broken in one to three places. */
export const mutatedFrom = (valid: unknown): fc.Arbitrary<Json> =>
  mutations.map((list) => mutate(valid, list));
