import type { CDPSession } from 'playwright-core';

export type NetEntry = {
  readonly id: string;
  readonly url: string;
  readonly type: string;
  /** Answered by the browser's memory or disk cache, without going to the server. */
  cached: boolean;
  status: number;
  /** Bytes on the wire (headers and body as sent, i.e. compressed). */
  bytes: number;
  finished: boolean;
  failed: boolean;
};

/** Records every request the page makes through its DevTools session. */
export class NetLog {
  private readonly byId = new Map<string, NetEntry>();
  private readonly order: NetEntry[] = [];

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!/^https?:/.test(e.request.url)) return;
      // A redirect reuses the request id; the hop before it counts as its own request.
      const entry: NetEntry = {
        id: e.requestId,
        url: e.request.url,
        type: e.type ?? 'Other',
        cached: false,
        status: 0,
        bytes: 0,
        finished: false,
        failed: false,
      };
      this.byId.set(e.requestId, entry);
      this.order.push(entry);
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const entry = this.byId.get(e.requestId);
      if (entry) entry.cached = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = this.byId.get(e.requestId);
      if (!entry) return;
      entry.status = e.response.status;
      if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker)
        entry.cached = true;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = this.byId.get(e.requestId);
      if (!entry) return;
      entry.finished = true;
      entry.bytes = entry.cached ? 0 : e.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const entry = this.byId.get(e.requestId);
      if (entry) entry.failed = true;
    });
  }

  /** Everything recorded since `from` (an index given by `mark()`). */
  since(from = 0): readonly NetEntry[] {
    return this.order.slice(from);
  }

  mark(): number {
    return this.order.length;
  }
}

/** Requests that went to the server, as opposed to being answered from the cache. */
export const fromNetwork = (entries: readonly NetEntry[]): NetEntry[] =>
  entries.filter((e) => !e.cached && !e.failed);

export const totalBytes = (entries: readonly NetEntry[]): number =>
  entries.reduce((sum, e) => sum + e.bytes, 0);

/** URLs fetched from the server more than once, with how many times. */
export const duplicates = (entries: readonly NetEntry[]): [string, number][] => {
  const counts = new Map<string, number>();
  for (const e of fromNetwork(entries)) counts.set(e.url, (counts.get(e.url) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1);
};
