import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The load benchmark's reference: a bare node:http server on loopback that answers every GET
 * with the given body and every POST, once its body is read, with a small created answer. What
 * any server in this Node costs per request, with no routing, database or checks.
 */
export const startPlainServer = async (
  getBody: string,
): Promise<{ url: string; close: () => Promise<void> }> => {
  const server: Server = createServer((request, response) => {
    if (request.method === 'POST') {
      request.resume();
      request.on('end', () => {
        response.writeHead(201, { 'content-type': 'application/json' });
        response.end('{"id":1}');
      });
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(getBody);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
};
