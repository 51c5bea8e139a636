import { existsSync, mkdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { buildApp, mediaDirOf } from './app';
import {
  BASE_DELIVERY_FEE,
  DEFAULT_DATA_DIR,
  DEFAULT_PORT,
  DEFAULT_WEB_DIST,
  DELIVERY_RATE_PER_KM,
  GUESS_LIMITS,
  MAX_DELIVERY_KM,
  SERVICE_FEE_PERCENT,
  type GuessLimits,
} from './config';
import { kobo } from './domain/pricing';
import { GuessLimiter } from './http/guessLimits';
import { openDatabase } from './db/schema';
import { PushHub } from './dev/push';
import type { Sandbox } from './http/context';
import { seed } from './seed/seed';
import { startSeedVideos } from './seed/videos';

export type SandboxOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir?: string;
  webDist?: string;
  /** Throw the database away and start from the seed. */
  reset?: boolean;
  quiet?: boolean;
  /** Make the seed videos with FFmpeg in the background (default true). */
  seedVideos?: boolean;
  /** The clock, for tests of time-bound rules such as the PIN lock. */
  now?: () => number;
  /** Overrides of the wrong-guess limits, for tests of the limits themselves. */
  limits?: Partial<GuessLimits>;
  /** How the feed answers a request without a position (default: it refuses, as the backend does). */
  feedWithoutPosition?: Sandbox['feedWithoutPosition'];
};

export type RunningSandbox = {
  url: string;
  port: number;
  dataDir: string;
  /** Resolves when the background seed videos are made (or given up). */
  videosReady: Promise<void>;
  close(): Promise<void>;
};

const DB_FILE = 'sandbox.db';

export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const dataDir = resolve(opts.dataDir ?? process.env.SANDBOX_DATA ?? DEFAULT_DATA_DIR);
  const webDist = resolve(opts.webDist ?? process.env.WEB_DIST ?? DEFAULT_WEB_DIST);
  const host = opts.host ?? process.env.HOST ?? '127.0.0.1';
  const port = opts.port ?? (process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT);
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);

  if (opts.reset) {
    // Uploads go with the database; generated seed media is the same every time and stays.
    for (const f of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`])
      rmSync(join(dataDir, f), { force: true });
    rmSync(join(mediaDirOf(dataDir), 'uploads'), { recursive: true, force: true });
  }
  mkdirSync(mediaDirOf(dataDir), { recursive: true });
  const fresh = !existsSync(join(dataDir, DB_FILE));
  const db = openDatabase(join(dataDir, DB_FILE));
  const now = opts.now ?? Date.now;
  const sb: Sandbox = {
    db,
    now,
    dataDir,
    mediaDir: mediaDirOf(dataDir),
    push: new PushHub(db),
    outbox: [],
    log,
    tariff: {
      servicePercent: SERVICE_FEE_PERCENT,
      baseDeliveryKobo: kobo(BASE_DELIVERY_FEE),
      ratePerKm: DELIVERY_RATE_PER_KM,
      maxDeliveryKm: MAX_DELIVERY_KM,
    },
    guesses: new GuessLimiter({ ...GUESS_LIMITS, ...opts.limits }, now),
    feedWithoutPosition: opts.feedWithoutPosition ?? 'refuse',
  };
  if (fresh || !db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) {
    await seed(sb);
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)").run(
      new Date(sb.now()).toISOString(),
    );
  }
  const videos =
    opts.seedVideos === false ? { done: Promise.resolve(), stop: () => {} } : startSeedVideos(sb);

  const { app } = buildApp(sb, webDist);
  const server = await new Promise<Server>((ok, fail) => {
    const s = serve({ fetch: app.fetch, port, hostname: host }, () => ok(s as Server)) as Server;
    s.once('error', fail);
  });
  // Browsers and autocannon reuse connections; a generous keep-alive avoids reconnect storms.
  server.keepAliveTimeout = 65_000;
  const actualPort = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;

  let closed = false;
  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    dataDir,
    videosReady: videos.done,
    async close() {
      if (closed) return;
      closed = true;
      videos.stop();
      await new Promise<void>((r) => {
        server.close(() => r());
        // Push streams never end by themselves.
        server.closeAllConnections();
      });
      await videos.done.catch(() => {});
      db.close();
    },
  };
}
