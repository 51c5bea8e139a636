// Easing curves that animated values follow from a linear progress. Keeping the drivers linear
// lets a reverse take time in proportion to the distance left.

/** Slow at both ends, fast in the middle, along a circle's arc. */
export const easeInOutCirc = (t: number): number => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < 0.5
    ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2
    : (Math.sqrt(1 - (2 - 2 * t) ** 2) + 1) / 2;
};

/** Overshoots and settles like a spring let go (period 0.4). */
export const elasticOut = (t: number): number => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
};

/** Fast start, gentle stop. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
