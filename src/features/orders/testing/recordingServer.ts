import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';

/** One request as the peer received it; `body` is parsed from the JSON text, so its key order is the sent one. */
export type SeenRequest = {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
  readonly authorization: string | undefined;
};

type Method = 'get' | 'post' | 'patch';

type Reply = {
  readonly status: number;
  readonly body?: JsonBodyType;
  readonly headers?: Readonly<Record<string, string>>;
};

/** What a route answers: a status and JSON body, or a function of the call number (0, 1, …). */
export type Answer = Reply | ((call: number) => Reply);

export type RecordingServer = {
  /** The peer's base address, ending with "/". */
  readonly baseUrl: () => string;
  /** Requests answered since the test began, in order. */
  readonly requests: SeenRequest[];
  /** Answers `method` on `path` (relative, matched without its query). A later route replaces an earlier one. */
  route(method: Method, path: string, answer: Answer): void;
};

const base = 'http://peer.test/';

/**
 * An msw peer for one test file. Every request is recorded with its decoded JSON body; one
 * that no route answers gets a 405, so a wrong method or path shows in the recorded list.
 */
export const recordingServer = (): RecordingServer => {
  const requests: SeenRequest[] = [];
  const routes = new Map<string, { answer: Answer; calls: number }>();
  const server = setupServer(
    http.all(`${base}*`, async ({ request }) => {
      const text = await request.text();
      requests.push({
        method: request.method,
        url: request.url,
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
        authorization: request.headers.get('authorization') ?? undefined,
      });
      const path = new URL(request.url).pathname.slice(1);
      const entry = routes.get(`${request.method} ${path}`);
      const reply: Reply =
        entry === undefined
          ? { status: 405 }
          : typeof entry.answer === 'function'
            ? entry.answer(entry.calls++)
            : entry.answer;
      // Always a body: under msw, the app's client never sees the end of an empty answer.
      return HttpResponse.json(reply.body ?? {}, { status: reply.status, headers: reply.headers });
    }),
  );

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    routes.clear();
    requests.length = 0;
  });
  afterAll(() => server.close());

  return {
    baseUrl: () => base,
    requests,
    route: (method, path, answer) => {
      routes.set(`${method.toUpperCase()} ${path}`, { answer, calls: 0 });
    },
  };
};

/** A backend client whose hook sends the given token. */
export const backendClient = (token = 'tok'): DioClient =>
  new DioClient(createHttpClient(new CustomInterceptor(async () => token)));
