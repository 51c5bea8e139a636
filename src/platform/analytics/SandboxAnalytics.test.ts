/*
 * Runs the sandbox analytics client against a real HTTP server on the loopback address, then
 * checks which client the factory picks for given settings. The server stores each request in
 * `received` and answers with `status`; both are reset before each test, so a test can change the
 * answer without affecting the next.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readSettings } from '@/core/config';

import { createAnalyticsClient } from './createAnalyticsClient';
import { FirebaseAnalytics } from './FirebaseAnalytics';
import { SandboxAnalytics } from './SandboxAnalytics';

type Received = { method?: string; url?: string; type?: string; body: unknown };

/**
 * The body arrives in chunks, so it is complete only at `end`.
 */
const readBody = (request: IncomingMessage): Promise<string> =>
  new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });

let server: Server;
let base: string;
let received: Received[];
let status: number;

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const text = await readBody(request);
    // Stored before the answer goes out, so once `logEvent` has resolved the request is already in
    // the list.
    received.push({
      method: request.method,
      url: request.url,
      type: request.headers['content-type'],
      body: JSON.parse(text),
    });
    response.writeHead(status).end();
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The closing slash matters: the client appends `dev/analytics` directly, giving
  // `/backend/dev/analytics`.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/backend/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  received = [];
  status = 204;
});

describe('SandboxAnalytics', () => {
  it('posts each event with the defaults that hold a value merged in', async () => {
    const sink = new SandboxAnalytics(base);
    await sink.setDefaultEventParameters({
      id: '',
      email: 'ada@example.com',
      name: null,
      is_first_time: 'true',
    });
    await sink.logEvent('app_open');
    await sink.logEvent('Liked_Food', { food: '42', id: '19' });
    // Only null defaults are dropped. The empty `id` is a value and is sent with the first event,
    // `name` is left out of both, and in the second event its own `id` of 19 replaces the empty
    // default.
    expect(received).toEqual([
      {
        method: 'POST',
        url: '/backend/dev/analytics',
        type: 'application/json',
        body: {
          name: 'app_open',
          params: { id: '', email: 'ada@example.com', is_first_time: 'true' },
        },
      },
      {
        method: 'POST',
        url: '/backend/dev/analytics',
        type: 'application/json',
        body: {
          name: 'Liked_Food',
          params: { id: '19', email: 'ada@example.com', is_first_time: 'true', food: '42' },
        },
      },
    ]);
  });

  it('rejects when the sink refuses the event', async () => {
    // `fetch` resolves for a 500 as well; the rejection comes from the client's own `response.ok`
    // check, which puts the status in the message.
    status = 500;
    await expect(
      new SandboxAnalytics(base).logEvent('Search_Food', { search: 'rice', id: '' }),
    ).rejects.toThrow('(500)');
  });

  it('rejects when the sink cannot be reached', async () => {
    // Here `fetch` itself rejects, so there is no status to match.
    await expect(new SandboxAnalytics('http://127.0.0.1:9/').logEvent('Log_In')).rejects.toThrow();
  });
});

describe('createAnalyticsClient', () => {
  it('uses the sandbox sink while no Firebase options are set', () => {
    expect(createAnalyticsClient(readSettings({}, 'http://127.0.0.1:8787'))).toBeInstanceOf(
      SandboxAnalytics,
    );
  });

  it('uses Firebase once its options are set', () => {
    const settings = readSettings(
      {
        EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
        EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zentrofa',
      },
      'http://127.0.0.1:8787',
    );
    // Constructing the client loads no SDK, so this checks the choice alone.
    expect(createAnalyticsClient(settings)).toBeInstanceOf(FirebaseAnalytics);
  });
});
