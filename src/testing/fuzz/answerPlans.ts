/*
 * Generates the answers a fake network gives and turns a chosen plan into a concrete answer.
 * Smaller arbitraries for statuses, content types and bodies feed two groups, full responses and
 * connection failures, which become fixed plans. The other plans hold only a status and perhaps a
 * list of mutations, because the valid body they start from is known only once a request arrives.
 * At that point realise combines the plan with that body and serialises the result.
 */
import * as fc from 'fast-check';

import type { FakeAnswer } from './fakeHttp';
import { anyJson, deepGarbage, hugeString, nastyString, type Json } from './jsonArbitraries';
import { mutate, mutations, type Mutation } from './mutations';

/**
 * How the fake network answers one request. Plans that start from the healthy answer are
 * realised per request, because an operation that makes several requests expects a different
 * body from each.
 */
export type AnswerPlan =
  | { readonly kind: 'healthy'; readonly status: number }
  | {
      readonly kind: 'mutated';
      readonly status: number;
      /**
       * Applied in order, each mutation to the result of the one before.
       */
      readonly list: readonly Mutation[];
      readonly contentType: string;
    }
  | { readonly kind: 'fixed'; readonly answer: FakeAnswer };

const jsonTypes = [
  'application/json',
  'application/json; charset=utf-8',
  'application/problem+json',
];
/**
 * Null means that the answer carries no content-type header at all.
 */
const contentType = fc.constantFrom<string | null>(
  ...jsonTypes,
  'text/html; charset=utf-8',
  'text/plain',
  null,
);
/**
 * A 204 can be paired with a non-empty body here, since status and body are chosen independently.
 */
const success = fc.constantFrom(200, 201, 202, 204, 299);
/**
 * Redirect codes from 300 up count as errors too, because only 200 to 299 is treated as a yes when
 * outcomes are checked.
 */
const errorStatus = fc.oneof(
  fc.constantFrom(400, 401, 403, 404, 405, 409, 413, 422, 429, 500, 502, 503, 504),
  fc.integer({ min: 300, max: 599 }),
);
const anyStatus = fc.oneof(success, errorStatus, fc.integer({ min: 100, max: 599 }));
const statusText = fc.oneof(
  fc.constantFrom('OK', 'Bad Request', 'Unauthorized', 'Internal Server Error', 'Bad Gateway', ''),
  nastyString,
);

/** Error bodies in every shape the backend and the gateways use, and some they never should. */
const errorBody: fc.Arbitrary<Json> = fc.oneof(
  fc.record({ detail: fc.oneof(nastyString, anyJson) }),
  fc.record({ message: fc.oneof(nastyString, anyJson) }),
  fc.record({ status: fc.boolean(), message: nastyString }),
  fc.dictionary(nastyString, fc.array(nastyString, { maxLength: 3 }), { maxKeys: 3 }),
  fc.record({ detail: fc.array(nastyString, { maxLength: 2 }) }),
  fc.constant<Json>({}),
  fc.constant<Json>([]),
  anyJson,
);

/**
 * The title goes into the page unescaped, so a drawn text with markup can break the page's
 * structure as well.
 */
const html = nastyString.map(
  (title) =>
    `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>Server Error (500)</h1></body></html>`,
);

/** Bodies as wire text: JSON, broken JSON, pages and plain text. */
const wireBody: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: errorBody.map((body) => JSON.stringify(body)) },
  { weight: 2, arbitrary: anyJson.map((body) => JSON.stringify(body)) },
  { weight: 1, arbitrary: deepGarbage.map((body) => JSON.stringify(body)) },
  { weight: 2, arbitrary: html },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '',
      ' ',
      '{',
      '{"detail": "cut',
      'null',
      'undefined',
      '[1,]',
      '\uFEFF{}',
    ),
  },
  { weight: 1, arbitrary: hugeString },
  { weight: 1, arbitrary: nastyString },
);

/**
 * Fields are drawn independently, so contradictory answers occur, such as a 200 with an HTML page
 * labelled as JSON.
 */
const response: fc.Arbitrary<FakeAnswer> = fc.record({
  kind: fc.constant('response' as const),
  status: anyStatus,
  statusText,
  body: wireBody,
  contentType,
});

/**
 * These answers have no status or body; the fake adapter turns them into thrown errors.
 */
const failure: fc.Arbitrary<FakeAnswer> = fc.oneof(
  fc.record({
    kind: fc.constant('socket' as const),
    code: fc.constantFrom(
      'ECONNREFUSED',
      'ECONNRESET',
      'ENOTFOUND',
      'EHOSTUNREACH',
      'ERR_NETWORK',
      'EAI_AGAIN',
    ),
  }),
  fc.constant<FakeAnswer>({ kind: 'timeout' }),
  fc.constant<FakeAnswer>({ kind: 'cancel' }),
);

/**
 * The weights add up to 14: 2 for untouched valid bodies, 5 for mutated ones, 5 for arbitrary
 * responses and 2 for connection failures. Half of the draws therefore start from a valid body,
 * which lets a run get past the first check of a reader and reach deeper code.
 */
export const answerPlan: fc.Arbitrary<AnswerPlan> = fc.oneof(
  { weight: 2, arbitrary: success.map((status): AnswerPlan => ({ kind: 'healthy', status })) },
  {
    weight: 5,
    arbitrary: fc
      .tuple(success, mutations, fc.constantFrom(...jsonTypes))
      .map(([status, list, type]): AnswerPlan => ({
        kind: 'mutated',
        status,
        list,
        contentType: type,
      })),
  },
  { weight: 5, arbitrary: response.map((answer): AnswerPlan => ({ kind: 'fixed', answer })) },
  { weight: 2, arbitrary: failure.map((answer): AnswerPlan => ({ kind: 'fixed', answer })) },
);

/** One plan per request, reused round-robin when an operation makes more requests than that. */
export const answerPlans: fc.Arbitrary<AnswerPlan[]> = fc.array(answerPlan, {
  minLength: 1,
  maxLength: 4,
});

/**
 * A fixed plan ignores the healthy body. For the others the same plan can serve several requests,
 * because mutate works on a clone and leaves the healthy value unchanged.
 */
export const realise = (plan: AnswerPlan, healthy: unknown): FakeAnswer => {
  if (plan.kind === 'fixed') return plan.answer;
  const body = plan.kind === 'healthy' ? healthy : mutate(healthy, plan.list);
  // JSON.stringify gives undefined for an undefined healthy value, so the fallback keeps the body
  // a string as the answer type demands.
  return {
    kind: 'response',
    status: plan.status,
    statusText: 'OK',
    body: JSON.stringify(body) ?? '',
    contentType: plan.kind === 'mutated' ? plan.contentType : 'application/json',
  };
};
