/*
 * Calls the hooks attached to the worker's saved answers directly, in the order a request meets
 * them: the start hook first, then the one that decides whether a response is kept. Both get the
 * same state object, which carries the start time to that decision. A fake caches global holds the
 * sign-out mark and the clock is mocked, so each case fixes which came first.
 */
import { serviceWorkerConfig } from './service-worker.mjs';

type Plugin = Partial<Record<string, (param: Record<string, unknown>) => Promise<unknown>>>;

/** The plugin of the saved answers' rule (the journeys run it as sw.js holds it). */
const savedAnswersPlugin = (): Plugin => {
  const config = serviceWorkerConfig('dist') as {
    runtimeCaching: { options: { cacheName?: string; plugins?: Plugin[] } }[];
  };
  const rule = config.runtimeCaching.find((entry) => entry.options.cacheName === 'saved-answers');
  const plugin = rule?.options.plugins?.[0];
  if (plugin === undefined) throw new Error('the saved answers have no plugin');
  return plugin;
};

/** The worker's caches, with the page's sign-out mark written at `endedAt` (if any). */
const cachesWithMark = (endedAt: number | undefined) => {
  const marks = new Map<string, Response>();
  if (endedAt !== undefined) marks.set('/__session-ended', new Response(String(endedAt)));
  return {
    open: async (name: string) => ({
      // The clone leaves the stored mark unread, because a Response body can be read only once.
      match: async (key: string) => (name === 'session-ends' ? marks.get(key)?.clone() : undefined),
    }),
  };
};

/**
 * A null token sends no authorization header, so the plugin skips the sign-out check and keeps the
 * answer.
 */
const ordersRequest = (token: string | null) =>
  new Request('https://app.test/backend/api/user-orders/', {
    headers: token === null ? {} : { authorization: `Token ${token}` },
  });

describe('the saved answers of the worker', () => {
  const realCaches = (globalThis as { caches?: unknown }).caches;
  // The caches global and the Date.now spy would otherwise carry over into the next test.
  afterEach(() => {
    (globalThis as { caches?: unknown }).caches = realCaches;
    jest.restoreAllMocks();
  });

  // The request starts at 1 000; the sign-out mark is written at `endedAt`.
  it.each([
    ['no sign-out yet', 'abc', undefined, true],
    ['a sign-out before the request began', 'abc', 999, true],
    ['a sign-out while the answer travelled', 'abc', 1_500, false],
    ['a sign-out in the same instant the request began', 'abc', 1_000, false],
    ['a sign-out while an answer for nobody travelled', null, 1_500, true],
  ])('%s (token %s, sign-out at %s): kept %s', async (_name, token, endedAt, kept) => {
    const plugin = savedAnswersPlugin();
    (globalThis as { caches?: unknown }).caches = cachesWithMark(endedAt);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const state: Record<string, unknown> = {};
    await plugin.handlerWillStart?.({ request: ordersRequest(token), state });
    // Saving happens later than the start, so the 1 500 case tells the two times apart: 2 000 is
    // after the mark, but the recorded 1 000 is not, and the answer is dropped.
    now.mockReturnValue(2_000);

    const saved = (await plugin.cacheWillUpdate({
      request: ordersRequest(token),
      response: new Response('[{"pin":"4821"}]', { status: 200 }),
      state,
    })) as Response | null;

    expect(saved !== null).toBe(kept);
    if (saved !== null) {
      expect(await saved.text()).toBe('[{"pin":"4821"}]');
      expect(saved.headers.get('x-saved-at')).not.toBeNull();
    }
  });

  it('keeps no failed answer', async () => {
    const plugin = savedAnswersPlugin();
    (globalThis as { caches?: unknown }).caches = cachesWithMark(undefined);
    const state: Record<string, unknown> = {};
    await plugin.handlerWillStart?.({ request: ordersRequest('abc'), state });
    // With no sign-out mark, a signed-in answer passes that check, so the null can come only from
    // the status 500.
    const saved = await plugin.cacheWillUpdate({
      request: ordersRequest('abc'),
      response: new Response('{}', { status: 500 }),
      state,
    });
    expect(saved).toBeNull();
  });
});
