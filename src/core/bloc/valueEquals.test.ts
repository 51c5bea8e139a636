/*
 * Checks value equality through tables of pairs and a few targeted cases. The sample classes
 * separate the two routes: those without `equals` are compared by class and fields, while `ById`
 * brings its own rule, which `valueEquals` obeys and `fieldsEqual` ignores at the top level.
 */
import { fieldsEqual, valueEquals } from './valueEquals';

/**
 * Has no `equals`, so two instances are compared field by field.
 */
class Point {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}
}

/** Compares by id only, so a differing `name` shows the method was used. */
class ById {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /**
   * Ignores `name`, and turns down a plain object even when its `id` matches.
   */
  equals(other: unknown): boolean {
    return other instanceof ById && other.id === this.id;
  }
}

/**
 * Same fields as `Point` but another prototype, which alone must make the two unequal.
 */
class OtherPoint {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}
}

describe('valueEquals', () => {
  // Each row holds a label, two values and the expected answer. The extra-field row fails on key
  // count, 1 against 2, while the row with keys `a` and `b` passes that count and fails on the
  // missing key.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['different numbers', 1, 2, false],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, true],
    ['null and undefined', null, undefined, false],
    ['null and an object', null, {}, false],
    ['a number and its text', 1, '1', false],
    ['equal plain objects', { a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    ['objects with a differing field', { a: 1, b: 2 }, { a: 1, b: 3 }, false],
    ['an object with an extra field', { a: 1 }, { a: 1, b: undefined }, false],
    ['objects with different keys of the same count', { a: 1 }, { b: 1 }, false],
    ['lists element by element', [1, [2, { c: 3 }]], [1, [2, { c: 3 }]], true],
    ['lists in a different order', [1, 2], [2, 1], false],
    ['lists of different length', [1, 2], [1, 2, 3], false],
    ['a list and an object', [1], { 0: 1 }, false],
    ['instances of one class with equal fields', new Point(1, 2), new Point(1, 2), true],
    ['instances of one class with differing fields', new Point(1, 2), new Point(1, 3), false],
    ['instances of two classes with the same fields', new Point(1, 2), new OtherPoint(1, 2), false],
    ['a record and its own equals', new ById('x', 'a'), new ById('x', 'b'), true],
    ['a record whose equals says no', new ById('x', 'a'), new ById('y', 'a'), false],
    [
      'records with equals nested in lists',
      { foods: [new ById('x', 'a')] },
      { foods: [new ById('x', 'b')] },
      true,
    ],
    ['a plain value against a record', { id: 'x', name: 'a' }, new ById('x', 'a'), false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['equal maps', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with differing values', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['equal sets of values', new Set([{ a: 1 }, 2]), new Set([2, { a: 1 }]), true],
    ['different sets', new Set([1, 2]), new Set([1, 3]), false],
  ])('%s', (_label, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The swapped order matters when only one side defines `equals`: the method must be found on
    // either side.
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('matches set elements one to one', () => {
    const twin = { a: 1 };
    // `twin` pairs with itself and is used up, leaving `{ a: 1 }` to face `{ a: 2 }`. If matched
    // elements stayed available, `{ a: 1 }` would match `twin` too and the sets would wrongly
    // count as equal.
    expect(valueEquals(new Set([twin, { a: 1 }]), new Set([twin, { a: 2 }]))).toBe(false);
  });
});

describe('fieldsEqual', () => {
  it('compares the fields of records that define equals, so equals can be built on it', () => {
    // The ids agree, so `ById.equals` would say true; the false shows that `name` was compared
    // instead.
    expect(fieldsEqual(new ById('x', 'a'), new ById('x', 'b'))).toBe(false);
    expect(fieldsEqual(new ById('x', 'a'), new ById('x', 'a'))).toBe(true);
  });

  it('still uses equals of nested records', () => {
    // Only the outer objects skip `equals`; the field `r` goes back through `valueEquals`, where
    // the equal ids decide.
    expect(fieldsEqual({ r: new ById('x', 'a') }, { r: new ById('x', 'b') })).toBe(true);
  });
});
