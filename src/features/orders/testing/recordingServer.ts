import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import { startLocalServer, type LocalServer } from '@/core/api_client/testing/localServer';

/** One request as the peer received it; `body` is parsed from the JSON text, so its key order is the sent one. */
export type SeenRequest = {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
  readonly authorization: string | undefined;
};

type Method = 'get' | 'post' | 'patch';

type Reply = { readonly status: number; readonly body?: unknown };

/** What a route answers: a status and JSON body, or a function of the call number (0, 1, …). */
export type Answer = Reply | ((call: number) => Reply);

export type RecordingServer = {
  /** "http://127.0.0.1:<port>/", known once the file's tests have started. */
  readonly baseUrl: () => string;
  /** Requests answered by a route since the test began, in order. */
  readonly requests: SeenRequest[];
  /** Answers `method` on `path` (no query; it is matched without one). A later route replaces an earlier one. */
  route(method: Method, path: string, answer: Answer): void;
};

/**
 * A real HTTP server on loopback for one test file. Every request a route answers is recorded
 * with its decoded JSON body; any other request is answered 404 and recorded as unrouted.
 */
export const recordingServer = (): RecordingServer => {
  let server: LocalServer | undefined;
  const requests: SeenRequest[] = [];
  const routes = new Map<string, { answer: Answer; calls: number }>();
  const listening = (): LocalServer => {
    if (server === undefined) throw new Error('the recording server is not listening yet');
    return server;
  };

  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterEach(() => {
    routes.clear();
    requests.length = 0;
  });
  afterAll(async () => {
    await server?.close();
  });

  return {
    baseUrl: () => listening().baseUrl,
    requests,
    route: (method, path, answer) => {
      const local = listening();
      const bare = `/${path}`;
      routes.set(`${method.toUpperCase()} ${bare}`, { answer, calls: 0 });
      // The local server routes by path only; the method is told apart here.
      local.route(bare, (seen, res) => {
        const header = seen.headers.authorization;
        requests.push({
          method: seen.method,
          url: `${local.baseUrl}${seen.path.slice(1)}`,
          body: seen.body === '' ? undefined : (JSON.parse(seen.body) as unknown),
          authorization: Array.isArray(header) ? header[0] : header,
        });
        const entry = routes.get(`${seen.method} ${bare}`);
        const reply: Reply =
          entry === undefined
            ? { status: 405 }
            : typeof entry.answer === 'function'
              ? entry.answer(entry.calls++)
              : entry.answer;
        res.writeHead(reply.status, { 'content-type': 'application/json' });
        res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
      });
    },
  };
};

/** A backend client whose hook sends the given token. */
export const backendClient = (token = 'tok'): DioClient =>
  new DioClient(createHttpClient(new CustomInterceptor(async () => token)));
