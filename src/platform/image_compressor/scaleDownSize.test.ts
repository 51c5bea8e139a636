/*
 * Pins the scaling rule with pictures above, at and below the bounds.
 */
import { scaleDownSize } from './scaleDownSize';

describe('scaleDownSize towards 1920 × 1080', () => {
  // 8000 × 1000 stays whole because 1000 ÷ 1080 is below 1.
  it.each([
    [4000, 3000, 1920, 1440],
    [3840, 2160, 1920, 1080],
    [3000, 4000, 1920, 2560],
    [8000, 1000, 8000, 1000],
    [1280, 720, 1280, 720],
    [1920, 1080, 1920, 1080],
    [2000, 1000, 2000, 1000],
  ])('%d × %d becomes %d × %d', (width, height, toWidth, toHeight) => {
    expect(scaleDownSize({ width, height }, 1920, 1080)).toEqual({
      width: toWidth,
      height: toHeight,
    });
  });
});
