/*
 * Checks the runner's memory of journey times from both ends: the pure ordering of names by last
 * known time, and the JSON file those times are kept in. The file tests write real files into one
 * temporary folder, removed after the last of them.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { longestFirst, readTimings, writeTimings } from './timings';

describe('the order journeys are handed out in', () => {
  it('puts the longest known first and journeys never timed before them all', () => {
    expect(
      longestFirst(['short', 'new', 'long', 'middle'], { short: 1, long: 30, middle: 9 }),
    ).toEqual(['new', 'long', 'middle', 'short']);
  });

  // With no times each journey counts as infinite, and Infinity minus Infinity is NaN, so equals
  // must be ordered by position instead of by subtraction.
  it('keeps the catalogue order between equals', () => {
    expect(longestFirst(['c', 'a', 'b'], {})).toEqual(['c', 'a', 'b']);
    expect(longestFirst(['c', 'a', 'b'], { a: 5, b: 5, c: 5 })).toEqual(['c', 'a', 'b']);
  });
});

describe('the kept journey times', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zentrofa-timings-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are empty when the file is missing, unreadable or of another shape', () => {
    const file = join(dir, 'odd.json');
    expect(readTimings(join(dir, 'missing.json'))).toEqual({});
    writeFileSync(file, '{"cut');
    expect(readTimings(file)).toEqual({});
    writeFileSync(file, '[1, 2]');
    expect(readTimings(file)).toEqual({});
    writeFileSync(file, '{"a": 3, "b": "slow", "c": null}');
    expect(readTimings(file)).toEqual({ a: 3 });
  });

  it('keep the journeys this run did not time, updating those it did', () => {
    // The "nested" folder does not exist yet, so the write has to create it too.
    const file = join(dir, 'nested', 'timings.json');
    writeTimings(file, { a: 1, b: 2 }, { b: 20, c: 30 });
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ a: 1, b: 20, c: 30 });
    expect(readTimings(file)).toEqual({ a: 1, b: 20, c: 30 });
  });
});
