import * as fc from 'fast-check';

import { AppError } from '@/core/api_client/AppError';
import { Exception } from '@/core/api_client/Exception';
import { ReadError } from '@/core/api_client/ReadError';
import { safeZone } from '@/core/api_client/safeZone';

import { fuzzParameters, readerRuns } from './fuzzBudget';
import { anyJson, deepGarbage, hugeString, type Json } from './jsonArbitraries';
import { mutatedFrom } from './mutations';
import { readerCases, type ReaderCase } from './readerCases';

const randomBody: fc.Arbitrary<Json> = fc.oneof(
  { weight: 6, arbitrary: anyJson },
  { weight: 1, arbitrary: deepGarbage },
  { weight: 1, arbitrary: hugeString },
);

// A body read inside the guard can only fail as a body of the wrong shape or a number that does
// not parse; no response is involved, so there is never a status.
const readerMessages = ['Something Went Wrong.', 'Something Has Gone Wrong.'];

/** Reads `body` the way every repository does, and says what is wrong with the outcome, if anything. */
const guardedReadProblem = async (
  reader: ReaderCase,
  body: unknown,
): Promise<string | undefined> => {
  let result;
  try {
    result = await safeZone(async () => reader.read(body));
  } catch (escaped) {
    return `escaped the guard: ${String(escaped)}`;
  }
  if (result.isOk())
    return reader.isRecord(result.value) ? undefined : 'read something that is not the record';
  const error = result.error;
  if (!(error instanceof AppError)) return 'failed without an AppError';
  if (!readerMessages.includes(error.message)) return `unexpected message ${error.message}`;
  return error.statusCode === null ? undefined : `status ${error.statusCode} without a response`;
};

/**
 * Readers are strict by design: a body of the wrong shape is a ReadError, a text that is not a
 * number a FormatException (or another of the app's exceptions). A bare TypeError from reading a
 * property of nothing would mean a reader that was never meant to see that body.
 */
const strictnessProblem = (reader: ReaderCase, body: unknown): string | undefined => {
  try {
    return reader.isRecord(reader.read(body)) ? undefined : 'read something that is not the record';
  } catch (error) {
    if (error instanceof ReadError || error instanceof Exception) return undefined;
    return `threw ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
  }
};

const expectNoProblem = (problem: string | undefined): void => {
  expect(problem).toBeUndefined();
};

describe.each(readerCases)('$name', (reader) => {
  it('reads its healthy body', async () => {
    expectNoProblem(strictnessProblem(reader, reader.valid));
    expect((await safeZone(async () => reader.read(reader.valid))).isOk()).toBe(true);
  });

  it('answers random JSON with a record or a guard message, never an escape', async () => {
    await fc.assert(
      fc.asyncProperty(randomBody, async (body) => {
        expectNoProblem(await guardedReadProblem(reader, body));
        expectNoProblem(strictnessProblem(reader, body));
      }),
      fuzzParameters(readerRuns.random),
    );
  });

  it('answers a healthy body broken in a few places with a record or a guard message', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedFrom(reader.valid), async (body) => {
        expectNoProblem(await guardedReadProblem(reader, body));
        expectNoProblem(strictnessProblem(reader, body));
      }),
      fuzzParameters(readerRuns.mutated),
    );
  });
});
