import type { PushMessage, Unsubscribe } from './types';

/** The part of the browser's EventSource the stream uses. */
export type EventSourceLike = {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
  onerror: ((event: unknown) => void) | null;
};

export type PushStreamOptions = {
  readonly url: string;
  readonly open: (url: string) => EventSourceLike;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
  /** Told each time the stream comes up (the server said it is ready) or goes down. */
  readonly onLive?: (isLive: boolean) => void;
};

/** Waits between reconnects: 1 s, 2 s, 4 s … at most 30 s. */
export const reconnectDelayMs = (attempt: number): number =>
  Math.min(30_000, 1_000 * 2 ** Math.max(0, Math.min(attempt, 15)));

const readMessage = (data: unknown): PushMessage => {
  if (typeof data !== 'string') return {};
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return {};
    const { title, body } = value as { title?: unknown; body?: unknown };
    return {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  } catch {
    // Any message means "reload", even one whose content cannot be read.
    return {};
  }
};

/**
 * A server-sent event stream of push messages that reconnects by itself after errors, waiting
 * longer after each failure in a row and starting over once the server says it is ready.
 */
export const openPushStream = (
  {
    url,
    open,
    setTimer = setTimeout,
    clearTimer = (t) => clearTimeout(t as never),
    onLive = () => {},
  }: PushStreamOptions,
  onMessage: (message: PushMessage) => void,
): Unsubscribe => {
  let source: EventSourceLike | undefined;
  let timer: unknown;
  let failures = 0;
  let stopped = false;

  const connect = () => {
    if (stopped) return;
    const current = open(url);
    source = current;
    current.addEventListener('ready', () => {
      failures = 0;
      onLive(true);
    });
    current.addEventListener('message', (event) => onMessage(readMessage(event.data)));
    current.onerror = () => {
      // EventSource retries on its own only in some cases; close and retry on our schedule.
      current.close();
      if (stopped || source !== current) return;
      onLive(false);
      source = undefined;
      timer = setTimer(connect, reconnectDelayMs(failures));
      failures += 1;
    };
  };

  connect();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimer(timer);
    source?.close();
    source = undefined;
  };
};
