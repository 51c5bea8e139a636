/*
 * Checks that a GET can be served from an answer fetched ahead of time, and that the client
 * otherwise asks the network. A real client is wrapped with `withEarlyAnswers` over the `book` of
 * pending answers, and a local server records what still reaches it. The bodies say "early" or
 * "network", so a test can tell the source. The last test ties the address in the web page to the
 * one `FoodRepoImpl` requests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Persistance } from '@/core/persistance/Persistance';
import type { FoodMediaTools } from '@/features/food/repo/FoodMediaTools';
import { FoodRepoImpl } from '@/features/food/repo/FoodRepoImpl';
import { foodJson } from '@/features/food/testing/foodJson';
import { appendFile } from '@/platform/files';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import {
  takeEarlyAnswer,
  withEarlyAnswers,
  type EarlyAnswer,
  type EarlyBook,
} from '@/core/api_client/earlyAnswers';
import type { TokenReader } from '@/core/api_client/RequestInterceptor';
import { reply, startLocalServer, type LocalServer } from '@/core/api_client/testing/localServer';

let server: LocalServer;
/**
 * Read anew for each request through `readToken`, so a test can sign in and out between two asks.
 */
let storedToken = '';
/**
 * Maps a full address to the promise of its answer. The client looks the variable up at each ask,
 * so assigning a new object takes effect at once.
 */
let book: EarlyBook = {};
const readToken: TokenReader = async () => storedToken;
const backend = new DioClient(
  withEarlyAnswers(createHttpClient(new CustomInterceptor(readToken)), (url) =>
    takeEarlyAnswer(url, book),
  ),
);

/**
 * The body is kept as text, as it would come off the wire, so the client still has to decode it.
 */
const json = (status: number, body: unknown): EarlyAnswer => ({
  status,
  statusText: status === 200 ? 'OK' : 'Refused',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

beforeAll(async () => {
  server = await startLocalServer();
  server.route('/feed', reply(200, { from: 'network' }));
});
afterAll(() => server.close());
beforeEach(() => {
  storedToken = '';
  book = {};
  // Emptied in place, because the server keeps adding to this same array.
  server.requests.length = 0;
});

const feed = () => `${server.baseUrl}feed`;

describe('early answers', () => {
  it('serves the first ask from the early answer, decoded like its own, and the next from the network', async () => {
    book[feed()] = Promise.resolve(json(200, { from: 'early' }));
    expect((await backend.get(feed())).data).toEqual({ from: 'early' });
    expect(server.requests).toHaveLength(0);

    // The entry was used up by the first ask, so the same address now goes to the server.
    expect((await backend.get(feed())).data).toEqual({ from: 'network' });
    expect(server.requests).toHaveLength(1);
  });

  it('waits for an early answer still on its way', async () => {
    let land: (answer: EarlyAnswer) => void = () => {};
    // The promise's function runs at once, so `land` is already the real resolver when it is
    // called below, after the ask has started.
    book[feed()] = new Promise((resolve) => {
      land = resolve;
    });
    const asked = backend.get(feed());
    land(json(200, { from: 'early' }));
    expect((await asked).data).toEqual({ from: 'early' });
    expect(server.requests).toHaveLength(0);
  });

  // An early answer that failed or was refused must not reach the caller. The promises are made by
  // functions, so the rejected one does not exist until its own test runs.
  it.each([
    ['a 500 page', () => Promise.resolve({ ...json(500, {}), body: '<html>down</html>' })],
    ['a 401', () => Promise.resolve(json(401, { detail: 'Invalid token.' }))],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('asks the network itself after %s', async (_, early: () => Promise<EarlyAnswer>) => {
    book[feed()] = early();
    expect((await backend.get(feed())).data).toEqual({ from: 'network' });
    expect(server.requests).toHaveLength(1);
  });

  it('never serves a signed-in ask or another method, and keeps the answer for the plain ask', async () => {
    // One entry has to outlast two asks that may not use it, a GET with a token and a POST, and
    // then serve the plain GET at the end.
    book[feed()] = Promise.resolve(json(200, { from: 'early' }));
    storedToken = 'abc123';
    expect((await backend.get(feed())).data).toEqual({ from: 'network' });
    storedToken = '';
    await backend.post(feed(), { body: { a: 1 } });
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect((await backend.get(feed())).data).toEqual({ from: 'early' });
  });

  it('answers nothing when the page fetched nothing', () => {
    expect(takeEarlyAnswer('https://x.test/feed', undefined)).toBeUndefined();
    expect(takeEarlyAnswer('https://x.test/feed', {})).toBeUndefined();
  });
});

describe("the page's early fetch", () => {
  // Four levels up from this folder is the project root.
  const page = readFileSync(
    join(__dirname, '..', '..', '..', '..', 'public', 'index.html'),
    'utf8',
  );

  it("asks for exactly the feed page a fresh install's first load asks for", async () => {
    // Takes the quoted path that the page's script adds to `base`; undefined if the script no
    // longer has that form.
    const guessed = /base \+ '([^']+)'/.exec(page)?.[1];
    expect(guessed).toBeDefined();
    server.route('/api/v3/foods/', reply(200, { results: [foodJson()], num_pages: 1 }));
    const media = { appendFile } as unknown as FoodMediaTools; // the feed read uploads nothing
    // Empty storage plays the fresh install: no position is stored, so both coordinates are sent
    // as "null".
    const repo = new FoodRepoImpl(
      backend,
      new Persistance(createMemoryBox(), createMemorySecureStore()),
      server.baseUrl,
      media,
    );
    await repo.getAllFoods(1);
    // The recorded path has to equal the page's text exactly, parameter order included. A change
    // to the address in `getAllFoods` therefore needs the same change in `public/index.html`.
    expect(server.requests.map((r) => r.path)).toEqual([`/${guessed}`]);
  });
});
