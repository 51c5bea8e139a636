/*
 * Runs a Node HTTP server on a loopback port for tests and hands each request to a handler as a
 * fetch `Request`. The request body is gathered in full before the handler runs, and its
 * `Response` is read whole before being written back. The request listener shares `baseUrl`, which
 * is filled in once the port is known.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export type WebServer = {
  /** "http://127.0.0.1:<port>/" */
  readonly baseUrl: string;
  close(): Promise<void>;
};

const toRequest = (raw: IncomingMessage, body: Buffer, baseUrl: string): Request => {
  const headers = new Headers();
  for (const [key, value] of Object.entries(raw.headers)) {
    if (typeof value === 'string') headers.set(key, value);
    else if (Array.isArray(value)) value.forEach((item) => headers.append(key, item));
  }
  const method = raw.method ?? 'GET';
  // `baseUrl` ends in a slash, so the path drops its own. A GET or HEAD must pass no body, since
  // the `Request` constructor throws on one.
  return new Request(baseUrl + (raw.url ?? '/').slice(1), {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(body),
  });
};

/**
 * A real loopback server whose answers come from `handle`, written with the fetch API's
 * `Request`/`Response` so a test can read JSON and multipart bodies the way a backend would.
 */
export const startWebServer = async (
  handle: (request: Request) => Response | Promise<Response>,
): Promise<WebServer> => {
  let baseUrl = '';
  const server = createServer((raw, res) => {
    const chunks: Buffer[] = [];
    raw.on('data', (chunk: Buffer) => chunks.push(chunk));
    raw.on('end', () => {
      void (async () => {
        try {
          const response = await handle(toRequest(raw, Buffer.concat(chunks), baseUrl));
          res.writeHead(response.status, response.statusText, Object.fromEntries(response.headers));
          res.end(Buffer.from(await response.arrayBuffer()));
        } catch (error) {
          // A throwing handler still gets the client an answer, with the error as its text.
          res.writeHead(599, 'Test handler failed');
          res.end(String(error));
        }
      })();
    });
  });
  // Port 0 lets the system pick a free port, readable only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    baseUrl,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
};
