/*
 * Drives openPushStream by hand, with no network and no clock. setUp passes in an opener that
 * hands out FakeSource objects and a setTimer that only records its callback. A test emits events
 * or calls onerror on the newest source, then runs the recorded timer, which makes the stream open
 * the next source. What the stream reports is collected in arrays, in order.
 */
import { openPushStream, reconnectDelayMs, type EventSourceLike } from './pushStream';

class FakeSource implements EventSourceLike {
  onerror: ((event: unknown) => void) | null = null;
  closed = false;
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, data?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }

  close() {
    this.closed = true;
  }
}

const setUp = () => {
  const sources: FakeSource[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const messages: unknown[] = [];
  const live: boolean[] = [];
  const stop = openPushStream(
    {
      url: 'http://sandbox/backend/dev/push/abc',
      open: (url) => {
        const source = new FakeSource(url);
        sources.push(source);
        return source;
      },
      // push returns the new length, so the stream holds 1, 2 and so on as its timer handle, never
      // undefined.
      setTimer: (run, ms) => timers.push({ run, ms }),
      clearTimer: () => {},
      onLive: (isLive) => live.push(isLive),
    },
    (message) => messages.push(message),
  );
  return { sources, timers, messages, live, stop };
};

describe('openPushStream', () => {
  it('hands on each message, whatever it holds', () => {
    const { sources, messages } = setUp();
    sources[0]?.emit('message', JSON.stringify({ title: 'Order', body: 'Packaged' }));
    // Text that is not JSON still arrives, as an empty message, because any message means
    // "reload".
    sources[0]?.emit('message', 'not json');
    expect(messages).toEqual([{ title: 'Order', body: 'Packaged' }, {}]);
  });

  it('reconnects after errors, waiting longer each time, and starts over once ready', () => {
    const { sources, timers } = setUp();
    sources[0]?.onerror?.({});
    expect(sources[0]?.closed).toBe(true);
    timers[0]?.run();
    sources[1]?.onerror?.({});
    timers[1]?.run();
    sources[2]?.emit('ready');
    sources[2]?.onerror?.({});
    // The delays follow the failure count: 0 gives 1000 and 1 gives 2000, then ready resets it to
    // 0, giving 1000 again. The third timer is never run, so there are three sources.
    expect(timers.map((timer) => timer.ms)).toEqual([1000, 2000, 1000]);
    expect(sources).toHaveLength(3);
  });

  it('says when it goes down and when the server says it is back', () => {
    const { sources, timers, live } = setUp();
    sources[0]?.emit('ready');
    sources[0]?.onerror?.({});
    timers[0]?.run();
    sources[1]?.onerror?.({});
    timers[1]?.run();
    // Each failed attempt reports false again; openPushStream does not filter repeats.
    expect(live).toEqual([true, false, false]);
    sources[2]?.emit('ready');
    expect(live).toEqual([true, false, false, true]);
  });

  it('stops for good when closed', () => {
    const { sources, timers, stop } = setUp();
    stop();
    expect(sources[0]?.closed).toBe(true);
    sources[0]?.onerror?.({});
    expect(timers).toEqual([]);
  });

  // 3 failures give 1000 * 2 ** 3 = 8000; 10 would give 1024000 and is capped.
  it.each([
    [0, 1000],
    [3, 8000],
    [10, 30000],
    [1000, 30000],
  ])('waits %i failures in: %i ms', (attempt, ms) => {
    expect(reconnectDelayMs(attempt)).toBe(ms);
  });
});
