/*
 * Starts a private sandbox server over a temporary data directory and returns closures that share
 * that one server. Clients made here go through the app's own HTTP stack to the sandbox's backend
 * path, while demo accounts and faults are reached through its /dev endpoints with plain fetch. A
 * fault is held by the sandbox, not by a client, so it can meet requests from whichever client
 * comes next. Call close last, as the other methods need the server running.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import type { RequestTimeouts } from '@/core/config';
import { Persistance } from '@/core/persistance/Persistance';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { startSandbox, type RunningSandbox } from '../../../sandbox/src/server';

export type FaultSpec = {
  readonly path: string;
  readonly method?: string;
  readonly kind: 'slow' | 'stall' | 'html500' | 'malformed' | 'drop' | 'status';
  readonly status?: number;
  readonly delayMs?: number;
  readonly times?: number;
};

/** A sandbox of its own on a free port, with its fault switch and the demo accounts' tokens. */
export type SandboxWorld = {
  readonly sandbox: RunningSandbox;
  readonly backendBase: string;
  /**
   * A backend client signed in with `token` ("" for none), built like the app builds it, with
   * the build's time-outs unless the test gives shorter ones.
   */
  client(
    token: string,
    timeouts?: RequestTimeouts,
  ): { backend: DioClient; persistance: Persistance };
  tokenOf(role: 'user' | 'restaurant_owner' | 'rider_owner'): Promise<string>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  close(): Promise<void>;
};

export const startSandboxWorld = async (): Promise<SandboxWorld> => {
  // The random suffix mkdtempSync adds keeps worlds that run at the same time out of each other's
  // data.
  const dataDir = mkdtempSync(join(tmpdir(), 'zentrofa-faults-'));
  // Port 0 lets the system pick the port, so addresses must be built from sandbox.url afterwards.
  const sandbox = await startSandbox({
    port: 0,
    dataDir,
    quiet: true,
    seedVideos: false,
    webDist: join(dataDir, 'no-web'),
  });
  // Parses the body whatever the status, so an answer that is not JSON rejects here; judging the
  // status is left to the caller.
  const json = async (path: string, method: string, body?: unknown) => {
    const answer = await fetch(`${sandbox.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  return {
    sandbox,
    backendBase: `${sandbox.url}/backend/`,
    client(token, timeouts) {
      // Each client gets its own stores, so a token saved by one is not seen by another. An empty
      // token leaves the key out altogether.
      const persistance = new Persistance(
        createMemoryBox({ 'App User': 'user', lat: '6.4421', lng: '7.4986' }),
        createMemorySecureStore(token === '' ? {} : { token }),
      );
      // Passed as a function so the token is read from persistance when asked for, not fixed at
      // creation.
      const http = createHttpClient(new CustomInterceptor(() => persistance.token));
      return { backend: new DioClient(http, timeouts), persistance };
    },
    // Signs in through the real token endpoint, so fetch tokens before setting a fault on that
    // path.
    async tokenOf(role) {
      const info = await json('/dev/info', 'GET');
      const accounts = info.body.accounts as { email: string; password: string; role: string }[];
      const account = accounts.find((a) => a.role === role);
      if (account === undefined) throw new Error(`no demo ${role}`);
      const answer = await json('/backend/api/token/', 'POST', {
        email: account.email,
        password: account.password,
      });
      return String(answer.body.token);
    },
    async fault(spec) {
      const answer = await json('/dev/faults', 'POST', spec);
      // Without this throw a test would go on with no fault in place and its result would mean
      // nothing.
      if (answer.status !== 201)
        throw new Error(`the sandbox refused the fault: ${JSON.stringify(answer.body)}`);
    },
    async clearFaults() {
      await json('/dev/faults', 'DELETE');
    },
    async close() {
      await sandbox.close();
      // Removed only after the server has closed, since the server works in this directory.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
};
