/*
 * Checks the easing curves' end points and shapes.
 */
import { easeInOutCirc, easeOutCubic, elasticOut } from './curves';

const samples = Array.from({ length: 101 }, (_, i) => i / 100);

describe.each([
  ['easeInOutCirc', easeInOutCirc],
  ['elasticOut', elasticOut],
  ['easeOutCubic', easeOutCubic],
])('%s', (_, curve) => {
  it('starts at 0 and ends at 1', () => {
    expect(curve(0)).toBeCloseTo(0, 10);
    expect(curve(1)).toBeCloseTo(1, 10);
  });
});

it('easeInOutCirc is symmetric and never leaves 0…1', () => {
  for (const t of samples) {
    // Points equally far from the middle mirror each other: 0.25 gives about 0.067 and 0.75 about
    // 0.933.
    expect(easeInOutCirc(t) + easeInOutCirc(1 - t)).toBeCloseTo(1, 10);
    expect(easeInOutCirc(t)).toBeGreaterThanOrEqual(0);
    expect(easeInOutCirc(t)).toBeLessThanOrEqual(1);
  }
});

it('elasticOut springs past its end before settling', () => {
  const peak = Math.max(...samples.map(elasticOut));
  // At t = 0.2 the curve reaches 1 + 2^-2 = 1.25; by 0.9 the swing is at most 2^-9, about 0.002.
  expect(peak).toBeGreaterThan(1.2);
  expect(Math.abs(elasticOut(0.9) - 1)).toBeLessThan(0.01);
});
