/*
 * Runs the app's account and order services against a real sandbox server to check that its
 * wrong-password limit reaches the caller with the message and status 429 intact.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sandboxDevice } from '@/testing/sandboxDevice';

import { startSandbox, type RunningSandbox } from '../../../../sandbox/src/server';

let sandbox: RunningSandbox;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'zentrofa-limits-'));
  // Port 0 lets the system pick a free port. Two wrong passwords are free, then the first wait is
  // 15 * 60 * 1000 = 900,000 ms, the 15 minutes in the expected message.
  sandbox = await startSandbox({
    port: 0,
    dataDir,
    quiet: true,
    seedVideos: false,
    webDist: join(dataDir, 'no-web'),
    limits: { password: { free: 2, firstWaitMs: 15 * 60 * 1000, maxWaitMs: 60 * 60 * 1000 } },
  });
});
// The server is closed before its data directory is deleted.
afterAll(async () => {
  await sandbox.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it('a held sign-in and a held withdrawal password show the backend’s own words', async () => {
  const phone = await sandboxDevice(sandbox, 'rider_owner');
  const account = { email: 'rider@zentrofa.test', password: 'not it' };
  await phone.auth.logIn(account);
  await phone.auth.logIn(account);
  // The password is right this time, yet the hold from the two failures still refuses it.
  const held = await phone.auth.logIn({ ...account, password: 'zentrofa-rider' });
  expect(held.isErr() && held.error).toMatchObject({
    message: 'Too many wrong passwords. Try again in 15 minutes.',
    statusCode: '429',
  });

  // A different account can sign in, so the hold did not spread to it.
  const other = await sandboxDevice(sandbox, 'restaurant_owner');
  expect(
    (
      await other.auth.logIn({ email: 'restaurant@zentrofa.test', password: 'zentrofa-restaurant' })
    ).isOk(),
  ).toBe(true);
  await other.orders.verifyPassword('wrong');
  await other.orders.verifyPassword('wrong again');
  // Again the correct password, held after two wrong ones.
  const withdraw = await other.orders.verifyPassword('zentrofa-restaurant');
  expect(withdraw.isErr() && withdraw.error).toMatchObject({
    message: 'Too many wrong passwords. Try again in 15 minutes.',
    statusCode: '429',
  });
});
