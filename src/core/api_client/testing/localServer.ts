/*
 * Runs a real HTTP server that answers from handlers registered by path and records what it was
 * asked. A request is read to its end, added to `requests` and then looked up in the route table;
 * a path without a handler gets a 404 JSON answer. `reply` builds handlers with a fixed answer,
 * and routes may be added while the server is already running.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
};

export type Route = (request: SeenRequest, res: ServerResponse, raw: IncomingMessage) => void;

export type LocalServer = {
  /** "http://127.0.0.1:<port>/" */
  readonly baseUrl: string;
  /** Every request received, in order. */
  readonly requests: SeenRequest[];
  /**
   * Matched exactly and without the query, so a request for `/foods?page=2` reaches the handler
   * for `/foods`. Registering a path again replaces its handler.
   */
  route(path: string, handler: Route): void;
  close(): Promise<void>;
};

/** Answers with `status`, `body` as JSON (or as given text with `contentType`). */
export const reply =
  (status: number, body: unknown, contentType = 'application/json'): Route =>
  (_request, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(
      typeof body === 'string' && !contentType.includes('json') ? body : JSON.stringify(body),
    );
  };

/** A real HTTP server on a free loopback port, for exercising the client end to end. */
export const startLocalServer = async (): Promise<LocalServer> => {
  const routes = new Map<string, Route>();
  const requests: SeenRequest[] = [];
  const server = createServer((raw, res) => {
    const chunks: Buffer[] = [];
    raw.on('data', (chunk: Buffer) => chunks.push(chunk));
    raw.on('end', () => {
      const seen: SeenRequest = {
        method: raw.method ?? '',
        path: raw.url ?? '',
        headers: raw.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Stored before the handler is looked up, so a request answered with 404 is listed too, its
      // query still in `path`.
      requests.push(seen);
      const handler = routes.get(seen.path.split('?')[0] ?? '');
      if (handler === undefined) reply(404, { detail: 'Not found.' })(seen, res, raw);
      else handler(seen, res, raw);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    route: (path, handler) => void routes.set(path, handler),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Connections still open would hold back the callback of `close`.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
};

/** An address where nothing listens: a port that was free a moment ago. */
export const refusedUrl = async (): Promise<string> => {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
};
