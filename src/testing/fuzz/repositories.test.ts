/*
 * Runs each repository operation against generated arguments and generated network answers, and
 * checks that it always resolves to an acceptable result. `runProblem` performs one run and
 * returns a description of the first problem found, or undefined. A tally shared by the runs of
 * one case then shows whether both successes and failures occurred. Debug output is captured
 * throughout, so a run also fails if a secret appears in it.
 */
import * as fc from 'fast-check';

import { settings } from '@/core/config/Settings';
import { setDebugLogSink } from '@/core/helpers/debugLog';

import { answerPlans, realise, type AnswerPlan } from './answerPlans';
import { fuzzParameters, repositoryRuns } from './fuzzBudget';
import { checkOutcome } from './guardOutcome';
import { repoCases } from './repoCases';
import { createRepoWorld } from './repoWorld';

/**
 * Used both to sign the world in and in the list of secrets; the two must be the same text for the
 * log check to notice this token.
 */
const token = 'test-token-4f1c';
const secrets = [
  token,
  settings().paystackSecretKey,
  settings().flutterwaveSecretKey,
  settings().adminPin,
];

const debugLines: string[] = [];
beforeAll(() => setDebugLogSink((line) => debugLines.push(line)));
afterAll(() => setDebugLogSink());

/** A run's outcome, as a problem to report or nothing. */
const runProblem = async (
  repoCase: (typeof repoCases)[number],
  input: unknown,
  plans: readonly AnswerPlan[],
  acceptEveryStatus: boolean,
  tally: { ok: number; failed: number },
): Promise<string | undefined> => {
  // Emptied in place because the sink holds this same array. Lines from an earlier run would
  // otherwise be blamed on this one.
  debugLines.length = 0;
  const world = createRepoWorld({ token, acceptEveryStatus });
  // The plans are reused in a circle: with two plans, requests 0, 1 and 2 get plans 0, 1 and 0. At
  // least one plan is needed, since an empty list would give undefined here.
  world.http.answer = (request, index) =>
    realise(plans[index % plans.length] as AnswerPlan, repoCase.healthy(request));
  let result: unknown;
  try {
    result = await repoCase.run(world, input);
  } catch (error) {
    // A rejection is a problem in itself, whatever was thrown, and returns before the tally, so it
    // counts neither as success nor as failure.
    return `rejected with ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
  }
  const problem = checkOutcome(result, world.http.answered, repoCase.ownMessages);
  if (problem !== undefined) return problem;
  // The cast relies on `checkOutcome` having found no problem with the result just above.
  if ((result as { isOk(): boolean }).isOk()) tally.ok += 1;
  else tally.failed += 1;
  // Looks for a secret anywhere inside a line, not just as a whole line, and reports at most the
  // first 200 characters of the match.
  const leak = debugLines.find((line) => secrets.some((secret) => line.includes(secret)));
  return leak === undefined ? undefined : `a secret reached the debug log: ${leak.slice(0, 200)}`;
};

describe.each(repoCases)('$name', (repoCase) => {
  it('never rejects, and fails only with a guard text, a text of the answer or its own', async () => {
    // Lives outside the property, so it adds up over all runs of this case and can be judged once
    // they are finished.
    const tally = { ok: 0, failed: 0 };
    await fc.assert(
      fc.asyncProperty(
        repoCase.input,
        answerPlans,
        // Now and then the client lets every status through, so the repository's own check must refuse it.
        fc.oneof(
          { weight: 4, arbitrary: fc.constant(false) },
          { weight: 1, arbitrary: fc.constant(true) },
        ),
        async (input, plans, acceptEveryStatus) => {
          // Comparing the text with undefined makes a failed assertion show the problem itself.
          expect(
            await runProblem(repoCase, input, plans, acceptEveryStatus, tally),
          ).toBeUndefined();
        },
      ),
      fuzzParameters(repositoryRuns),
    );
    // Both sides must have been reached, or the fuzzing only ever saw one kind of answer.
    if (repoCase.canSucceed !== false) expect(tally.ok).toBeGreaterThan(0);
    // An omitted flag counts as true, so a case must opt out explicitly with false.
    if (repoCase.canFail !== false) expect(tally.failed).toBeGreaterThan(0);
  });
});
