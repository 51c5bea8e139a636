/** The value below which `p` (0–1) of the sorted values fall (nearest rank). */
export const percentile = (values: readonly number[], p: number): number => {
  if (values.length === 0) return Number.NaN;
  // Sorts a copy, because sort works in place and the caller's array is readonly.
  const sorted = [...values].sort((a, b) => a - b);
  // Ten values at p = 0.99 give ceil(9.9) - 1 = 9, the largest; p = 0 would give -1 and is clamped
  // to 0.
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
};

export const median = (values: readonly number[]): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? Number.NaN;
  // For 1, 2, 3, 10 this is (2 + 3) / 2 = 2.5.
  return sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
};

export const runsFromEnv = (fallback: number): number => {
  // RUNS values such as 0, 2.5 or abc fall back.
  const n = Number(process.env.RUNS ?? fallback);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
