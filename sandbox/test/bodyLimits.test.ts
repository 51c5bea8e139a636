import { request } from 'node:http';
import { startApi, type Api } from './helpers';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.close());

/**
 * Sends `sent` bytes of a body and answers the status, or "no answer" when the server waited
 * for the rest. With `declared`, the body claims that length up front; without, it streams in
 * chunks of unknown total length.
 */
const send = (
  path: string,
  type: string,
  sent: number,
  declared?: number,
): Promise<{ status: number | 'no answer'; body: string }> =>
  new Promise((resolve, reject) => {
    const url = new URL(api.url + path);
    const req = request(
      {
        // A connection of its own: one left half-sent must not hold up the next request.
        agent: false,
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: {
          'content-type': type,
          ...(declared !== undefined ? { 'content-length': String(declared) } : {}),
        },
      },
      (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => {
          resolve({ status: res.statusCode ?? 0, body });
          req.destroy();
        });
      },
    );
    req.on('error', (e: NodeJS.ErrnoException) =>
      // The server may close the socket on a body it refused while we still write.
      e.code === 'EPIPE' || e.code === 'ECONNRESET' ? undefined : reject(e),
    );
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    let left = sent;
    const pump = () => {
      while (left > 0) {
        const piece = chunk.subarray(0, Math.min(chunk.length, left));
        left -= piece.length;
        if (!req.write(piece)) return void req.once('drain', pump);
      }
      if (declared === undefined || declared === sent) req.end();
      else
        setTimeout(() => {
          resolve({ status: 'no answer', body: '' });
          req.destroy();
        }, 2000);
    };
    pump();
  });

test('a JSON body over a megabyte is refused with 413, declared or streamed', async () => {
  const declared = await send(
    '/backend/api/token/',
    'application/json',
    64 * 1024,
    100 * 1024 * 1024,
  );
  expect(declared.status).toBe(413);
  expect(JSON.parse(declared.body)).toEqual({
    detail: 'The request body is too large; the limit is 1 MB.',
  });
  const streamed = await send('/backend/api/token/', 'application/json', 2 * 1024 * 1024);
  expect(streamed.status).toBe(413);
});

test('an upload form over its limit is refused as soon as it says so, before the rest arrives', async () => {
  // Only a sliver of the 300 MB it announces is ever sent: the answer cannot have waited for it.
  const r = await send(
    '/backend/api/v2/foods/add-file/1/',
    'multipart/form-data; boundary=x',
    256 * 1024,
    300 * 1024 * 1024,
  );
  expect(r.status).toBe(413);
  expect(JSON.parse(r.body).detail).toBe('The request body is too large; the limit is 61 MB.');
});

test('bodies within their limits still reach the routes', async () => {
  const r = await api.call('POST', '/backend/api/token/', {
    body: {
      email: 'customer@zentrofa.test',
      password: 'zentrofa-customer',
      pad: 'x'.repeat(900_000),
    },
  });
  expect(r.status).toBe(200);
});
