/*
 * Tests the record of which lists are currently showing a saved copy, first by noting answers by
 * hand and then through an HTTP client wired to it. A time marks a path as saved, a missing time
 * clears it, and the oldest remaining time is what gets reported. The second group uses a local
 * server that adds the saved-at header when the query asks for it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CustomInterceptor } from './CustomInterceptor';
import { createHttpClient } from './createHttpClient';
import { SavedCopies, savedAtHeader, withSavedCopies } from './savedCopies';

describe('SavedCopies', () => {
  it('marks a path while its saved copy is on show and clears it with a fresh answer', () => {
    const book = new SavedCopies();
    const changes = jest.fn();
    book.subscribe(changes);
    book.note('https://api.example/api/v3/foods/?page=1', '2026-12-20T10:00:00.000Z');
    book.note('https://api.example/api/v2/restaurants/', '2026-12-20T09:00:00.000Z');
    expect(book.oldestSavedAt()).toBe(Date.parse('2026-12-20T09:00:00.000Z'));

    // The query differs from the one used when marking, yet the mark is cleared, because addresses
    // are matched without their query.
    book.note('https://api.example/api/v2/restaurants/?latitude=1', undefined);
    expect(book.oldestSavedAt()).toBe(Date.parse('2026-12-20T10:00:00.000Z'));
    // Another page of the feed is the same list.
    book.note('https://api.example/api/v3/foods/?page=2', null);
    expect(book.oldestSavedAt()).toBeNull();
    // Two marks and two clearings make four notifications.
    expect(changes).toHaveBeenCalledTimes(4);

    // Fresh answers with nothing marked change nothing; nor does a time that is no time.
    book.note('https://api.example/api/user-orders/', undefined);
    // An unreadable time must neither mark the path nor notify subscribers.
    book.note('https://api.example/api/user-orders/', 'yesterday-ish');
    expect(changes).toHaveBeenCalledTimes(4);
  });
});

describe('withSavedCopies', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((request, response) => {
      const saved = request.url?.includes('saved=1') === true;
      response.writeHead(200, {
        'content-type': 'application/json',
        ...(saved ? { [savedAtHeader]: '2026-12-20T10:00:00.000Z' } : {}),
      });
      response.end('{"results":[]}');
    });
    // Port 0 lets the system pick a free port, so the address can be built only once listening has
    // begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it('notes saved GET answers and the fresh ones that replace them, and nothing else', async () => {
    const book = new SavedCopies();
    const client = withSavedCopies(
      createHttpClient(new CustomInterceptor(() => Promise.resolve(''))),
      book,
    );
    await client.get(`${base}/list/?saved=1`);
    expect(book.oldestSavedAt()).toBe(Date.parse('2026-12-20T10:00:00.000Z'));
    await client.get(`${base}/list/`);
    expect(book.oldestSavedAt()).toBeNull();
    // This answer carries the saved-at header too, so a null result shows that POST answers are
    // not noted.
    await client.post(`${base}/list/?saved=1`, {});
    expect(book.oldestSavedAt()).toBeNull();
  });
});
