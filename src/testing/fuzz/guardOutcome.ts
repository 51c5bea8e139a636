import { AppError, kindOfStatus } from '@/core/api_client/AppError';
import { decodeBody } from '@/core/api_client/createHttpClient';
import { isJsonMap } from '@/core/api_client/read';
import type { AppResult } from '@/core/api_client/Result';
import { requestTookTooLong } from '@/core/api_client/safeZone';

import type { FakeAnswer } from './fakeHttp';

/** The only texts the guard writes itself. */
export const guardMessages: readonly string[] = [
  'Something Went Wrong.',
  'Something Has Gone Wrong.',
  'Poor Internet Connection.',
  requestTookTooLong,
  'Image Too Large. Reduce Image Size and Retry.',
];

// The client's own decoder, so "a text of the body" means what the guard actually saw.
const decoded = (answer: Extract<FakeAnswer, { kind: 'response' }>): unknown =>
  decodeBody(
    answer.body,
    answer.contentType === null ? {} : { 'content-type': answer.contentType },
  );

/**
 * The texts a failure from this answer may show: the body's "detail" and "message", its first
 * value (or that value's first item), and the status text.
 */
export const bodyTexts = (answer: FakeAnswer): string[] => {
  if (answer.kind !== 'response') return [];
  const body = decoded(answer);
  const texts: unknown[] = [answer.statusText];
  if (isJsonMap(body)) {
    const first = Object.values(body)[0];
    texts.push(body.detail, body.message, Array.isArray(first) ? first[0] : first);
  }
  return texts.filter((text): text is string => typeof text === 'string');
};

export type OutcomeProblem = string | undefined;

/**
 * What every repository answer must be: a result (never a rejection); on its success side only
 * after a 2xx answer, and on its failure side an AppError with a guard text, a text taken from
 * the failing answer, or one of the operation's own texts; its status is an answered status or
 * none, and its kind is the one that status stands for ("offline" when the connection failed).
 */
export const checkOutcome = (
  result: unknown,
  answers: readonly FakeAnswer[],
  ownMessages: readonly string[] = [],
): OutcomeProblem => {
  const settled = result as Partial<AppResult<unknown>> | undefined;
  if (typeof settled?.isErr !== 'function') return `not a result: ${String(result)}`;
  if (!settled.isErr()) {
    // A value needs an answer that said yes (or no request at all, when there was nothing to send).
    const saidYes = answers.some(
      (answer) => answer.kind === 'response' && answer.status >= 200 && answer.status < 300,
    );
    return answers.length === 0 || saidYes ? undefined : 'a value although no answer was 2xx';
  }
  const error: unknown = settled.error;
  if (!(error instanceof AppError)) return `failure is not an AppError: ${String(error)}`;
  const allowed = new Set([...guardMessages, ...ownMessages, ...answers.flatMap(bodyTexts)]);
  if (!allowed.has(error.message))
    return `unexpected message ${JSON.stringify(error.message.slice(0, 200))}`;
  if (error.message === 'Poor Internet Connection.' && error.statusCode === null)
    return error.kind === 'offline' ? undefined : `kind ${error.kind} for a lost connection`;
  if (error.message === requestTookTooLong && error.statusCode === null)
    return error.kind === 'timeout' ? undefined : `kind ${error.kind} for a request out of time`;
  if (error.statusCode === null) return undefined;
  if (error.kind !== kindOfStatus(error.statusCode))
    return `kind ${error.kind} for status ${error.statusCode}`;
  const statuses = answers.flatMap((answer) =>
    answer.kind === 'response' ? [String(answer.status)] : [],
  );
  return statuses.includes(error.statusCode)
    ? undefined
    : `status ${error.statusCode} was never answered`;
};
