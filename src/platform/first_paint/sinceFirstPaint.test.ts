/*
 * Measures the time since first paint on hand-made timelines with a fixed clock, so an expected
 * value is plain subtraction: 1900 − 1200 = 700.
 */
import { sinceFirstPaint } from './sinceFirstPaint';

/**
 * A name without an entry gives an empty list, as in the browser, which is what lets the next
 * paint name be tried.
 */
const timeline = (now: number, entries: Record<string, number>) => ({
  now: () => now,
  getEntriesByName: (name: string) =>
    entries[name] === undefined ? [] : [{ startTime: entries[name] }],
});

describe('sinceFirstPaint', () => {
  it.each([
    ['the contentful paint', timeline(1900, { 'first-contentful-paint': 1200 }), 700],
    [
      'the contentful paint over the plain first paint',
      timeline(1900, { 'first-paint': 1100, 'first-contentful-paint': 1200 }),
      700,
    ],
    [
      'the first paint when nothing contentful was drawn',
      timeline(1900, { 'first-paint': 400 }),
      1500,
    ],
    ['nothing drawn yet', timeline(1900, {}), undefined],
    ['no paint timing at all', undefined, undefined],
  ])('reads %s', (_, given, expected) => {
    expect(sinceFirstPaint(given)).toBe(expected);
  });
});
