/*
 * Exercises the history read over real HTTP against a local server, with the actual client,
 * interceptor and repository stacked on top. That stack is built once and shared by the tests,
 * which differ only in what `answer` holds when the request arrives. One test checks the request
 * sent and the mapped entries, the other that a single bad entry fails the entire list.
 */
import { AppError } from '@/core/api_client/AppError';
import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import {
  reply,
  startLocalServer,
  type LocalServer,
  type Route,
} from '@/core/api_client/testing/localServer';

import { ProfileRepoImpl } from './ProfileRepoImpl';

let server: LocalServer;
let repo: ProfileRepoImpl;
let answer: Route = reply(200, []);

beforeAll(async () => {
  server = await startLocalServer();
  // The wrapper looks up `answer` at request time. Passing `answer` itself would pin the route to
  // the initial empty list.
  server.route('/backend/api/transaction-history/', (...args) => answer(...args));
  const client = new DioClient(createHttpClient(new CustomInterceptor(async () => 'tok')));
  repo = new ProfileRepoImpl(client, `${server.baseUrl}backend/`);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the request check below sees only its own test's calls.
  server.requests.length = 0;
});

const transaction = (description: string, extra: Record<string, unknown> = {}) => ({
  amount: '500',
  transaction_type: 'debit',
  description,
  timestamp: '2024-03-02T10:00:00Z',
  ...extra,
});

describe('ProfileRepoImpl.getHistory', () => {
  it('asks for the signed-in user’s history and keeps the backend’s order', async () => {
    answer = reply(200, [
      transaction('second'),
      transaction('first', { transaction_type: 'credit' }),
    ]);
    const history = (await repo.getHistory())._unsafeUnwrap();
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/backend/api/transaction-history/', 'Token tok'],
    ]);
    // The backend's 'debit' arrives as 'withdrawal', while 'credit' keeps its name.
    expect(history.map((h) => [h.description, h.type])).toEqual([
      ['second', 'withdrawal'],
      ['first', 'credit'],
    ]);
  });

  it.each([
    [
      'a list whose second transaction has no timestamp',
      [transaction('a'), { amount: '1' }],
      'Something Has Gone Wrong.',
    ],
    [
      'a timestamp that is no date',
      [transaction('a', { timestamp: 'soon' })],
      'Something Went Wrong.',
    ],
  ])('fails as a whole on %s', async (_label, body, message) => {
    answer = reply(200, body);
    expect((await repo.getHistory())._unsafeUnwrapErr()).toEqual(
      new AppError(message, null, 'malformed'),
    );
  });
});
