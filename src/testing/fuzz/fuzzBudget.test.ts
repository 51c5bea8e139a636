/*
 * Checks that the case lists and run counts together keep the fuzzing at its intended size and
 * reach the expected repositories.
 */
import { readerRuns, repositoryRuns, totalRunsWanted } from './fuzzBudget';
import { readerCases } from './readerCases';
import { repoCases } from './repoCases';

it('feeds at least the wanted number of bodies through readers and repositories', () => {
  // Each reader counts 120 + 200 = 320 runs and each operation 110, so removing cases can fail
  // this test with the run counts untouched.
  const readerTotal = readerCases.length * (readerRuns.random + readerRuns.mutated);
  const repositoryTotal = repoCases.length * repositoryRuns;
  expect(readerTotal + repositoryTotal).toBeGreaterThanOrEqual(totalRunsWanted);
});

it('fuzzes every operation of every repository once', () => {
  const names = repoCases.map((each) => each.name);
  expect(new Set(names).size).toBe(names.length);
  for (const repository of [
    'FoodRepoImpl',
    'OrderRepoImpl',
    'PaystackRepo',
    'FlutterWaveRepoImpl',
    'AuthRepoImpl',
    'LocationRepoImpl',
    'RestaurantsRepoImpl',
    'ProfileRepoImpl',
  ]) {
    // Names begin with the repository's name, so this prefix test relies on that convention.
    expect(names.some((name) => name.startsWith(repository))).toBe(true);
  }
});
