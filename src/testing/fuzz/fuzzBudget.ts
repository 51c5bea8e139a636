import type * as fc from 'fast-check';

/**
 * One seed for every property, so a failure seen once is seen again. fast-check prints the seed
 * and the counterexample's path on failure; rerun with FUZZ_SEED=<seed> to replay another one.
 */
export const fuzzSeed = Number(process.env.FUZZ_SEED ?? 20_261_220);

/** Runs per reader: random JSON values, and valid bodies broken in one to three places. */
export const readerRuns = { random: 120, mutated: 200 } as const;

/** Runs per repository operation (each run may make several requests). */
export const repositoryRuns = 110;

/** The fewest bodies the fuzzing as a whole must feed through readers and repositories. */
export const totalRunsWanted = 10_000;

export const fuzzParameters = <T>(numRuns: number): fc.Parameters<T> => ({
  seed: fuzzSeed,
  numRuns,
  // Failures must show the input that broke things, not only the first line of the error.
  verbose: 1,
  endOnFailure: false,
});
