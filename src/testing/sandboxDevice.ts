// Helpers for tests that play the app's repositories against a real sandbox.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import { FlutterWaveInterceptor } from '@/core/api_client/FlutterWaveInterceptor';
import { PaystackInterceptor } from '@/core/api_client/PaystackInterceptor';
import type { AppResult } from '@/core/api_client/Result';
import { Persistance } from '@/core/persistance/Persistance';
import { AuthRepoImpl } from '@/features/authentication/repo/AuthRepoImpl';
import type { FilesPlatform } from '@/platform/files/types';
import { FakeImageCompressor } from '@/platform/image_compressor/FakeImageCompressor';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { FakePush } from '@/platform/push/fakePush';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { FlutterWaveRepoImpl } from '@/features/orders/repo/FlutterWaveRepoImpl';
import { OrderRepoImpl } from '@/features/orders/repo/OrderRepoImpl';
import { PaystackRepo } from '@/features/orders/repo/PaystackRepo';

import { startSandbox, type RunningSandbox } from '../../sandbox/src/server';

// The sandbox's demo accounts and the one payout account its Paystack stand-in resolves for the rider.
export const demoRestaurant = {
  email: 'restaurant@zentrofa.test',
  password: 'zentrofa-restaurant',
};
export const demoRider = { email: 'rider@zentrofa.test', password: 'zentrofa-rider' };
export const riderPayout = { accountNumber: '0987654321', bankCode: '044' };

/**
 * A sandbox of the test file's own, from the seed, on a free port over a temporary folder: started
 * before the file's tests and closed after them. Its address can be read once the tests run.
 */
export const freshSandbox = (name: string): { readonly url: string } => {
  let running: RunningSandbox | undefined;
  let dataDir = '';
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), `zentrofa-${name}-`));
    running = await startSandbox({
      port: 0,
      dataDir,
      quiet: true,
      seedVideos: false,
      webDist: join(dataDir, 'no-web'),
    });
  });
  afterAll(async () => {
    await running?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return {
    get url() {
      if (!running) throw new Error('the sandbox starts before the tests');
      return running.url;
    },
  };
};

export const valueOf = <T>(result: AppResult<T>): T => {
  if (result.isErr()) throw new Error(`expected a value, got ${result.error.toString()}`);
  return result.value;
};

// Sign-up and sign-in upload no pictures.
const noFiles: FilesPlatform = {
  toFormDataPart: () => Promise.reject(new Error('no files in this journey')),
  appendFile: () => Promise.reject(new Error('no files in this journey')),
};

/** One phone: its own store, its own three clients and the repositories over them. */
export const sandboxDevice = async (
  sandbox: { url: string },
  role: 'user' | 'restaurant_owner' | 'rider_owner',
) => {
  const store = new Persistance(createMemoryBox(), createMemorySecureStore());
  await store.saveAppUser(role);
  const readToken = () => store.token;
  const backend = new DioClient(createHttpClient(new CustomInterceptor(readToken)));
  const backendUrl = `${sandbox.url}/backend/`;
  return {
    store,
    backend,
    backendUrl,
    auth: new AuthRepoImpl(backend, store, backendUrl, {
      push: new FakePush('push-token'),
      compressor: new FakeImageCompressor(200_000),
      files: noFiles,
    }),
    orders: new OrderRepoImpl(backend, store, backendUrl),
    paystack: new PaystackRepo(
      new DioClient(createHttpClient(new PaystackInterceptor(readToken))),
      store,
      `${sandbox.url}/paystack/`,
    ),
    flutterwave: new FlutterWaveRepoImpl(
      new DioClient(createHttpClient(new FlutterWaveInterceptor(readToken))),
      store,
      `${sandbox.url}/flutterwave/`,
      `${sandbox.url}/payment/complete`,
    ),
  };
};

/** What the payment page's Pay button posts, pressed the way the web view would. */
export const pressPay = async (link: string): Promise<URL> => {
  const page = await fetch(link);
  const action = /<form method="post" action="([^"]+\/pay)">/.exec(await page.text())?.[1];
  if (action === undefined) throw new Error('the payment page has no Pay form');
  const answer = await fetch(new URL(action, link), { method: 'POST', redirect: 'manual' });
  return new URL(answer.headers.get('location') ?? '', link);
};
