/**
 * Value equality for records and states: field by field, lists element by element, and a
 * value's own `equals(other)` wherever it has one. States are immutable trees, so there is no
 * cycle detection.
 */

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

function sameNumberOrIdentity(a: unknown, b: unknown): boolean {
  // `===` treats 0 and -0 alike, as a value comparison should; NaN still equals NaN.
  return a === b || (a !== a && b !== b);
}

/** Deep value comparison. Uses `a.equals(b)` (or `b.equals(a)`) when either side defines it. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (sameNumberOrIdentity(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  if (hasEquals(b)) return b.equals(a);
  return fieldsEqual(a, b);
}

/**
 * The structural half of `valueEquals`, without looking at the top-level values' own `equals`.
 * Records call this from their `equals` method (`return other instanceof Food &&
 * fieldsEqual(this, other)`), which would otherwise recurse into itself.
 */
export function fieldsEqual(a: unknown, b: unknown): boolean {
  if (sameNumberOrIdentity(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) return mapsEqual(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>);

  const keysA = Object.keys(a);
  const recordB = b as Record<string, unknown>;
  if (keysA.length !== Object.keys(recordB).length) return false;
  const recordA = a as Record<string, unknown>;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(recordB, key) && valueEquals(recordA[key], recordB[key]),
  );
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  const unmatched = [...b];
  for (const item of a) {
    // Prefer the identical element so a value-equal twin stays free for its own match.
    let i = unmatched.indexOf(item);
    if (i < 0) i = unmatched.findIndex((candidate) => valueEquals(item, candidate));
    if (i < 0) return false;
    unmatched.splice(i, 1);
  }
  return true;
}
