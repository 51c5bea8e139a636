/*
 * Checks that the values of the secret settings stay out of debug output. beforeAll collects debug
 * lines while a sign-up, one healthy session and nine failing sessions run on a single layer; the
 * tests then search those lines. Two tests first show that the secrets are set and were really
 * sent, so that finding nothing means something.
 */
import { isAxiosError } from 'axios';

import { secretSettingNames, settings } from '@/core/config/Settings';
import { debugLog, setDebugLogSink } from '@/core/helpers/debugLog';
import { SignUpEvent } from '@/features/authentication/bloc/AuthEvent';

import { createAppDataLayer, settle, type AppDataLayer } from './appDataLayer';
import { failures, healthyPeers } from './healthyPeers';
import { runSession } from './session';

/**
 * The name is kept beside the value so a failure can name the setting.
 */
const secrets = secretSettingNames.map((name) => [name, settings()[name]] as const);
const debugLines: string[] = [];
let layer: AppDataLayer;

/**
 * A signed-in session against healthy peers, then the same session while every peer fails in
 * each way in turn. Gateway requests carry the secret keys in their headers, and failed requests
 * carry those headers in their error objects.
 */
beforeAll(async () => {
  // Set before the layer is built, so lines written during construction are collected too.
  setDebugLogSink((line) => debugLines.push(line));
  layer = createAppDataLayer({ token: 'session-token' });
  layer.world.http.answer = healthyPeers('session-token');
  // The sign-up form checks the admin PIN on the device; the account state never sends it.
  layer.blocs.auth.add(
    new SignUpEvent({
      email: 'new@example.com',
      password: 'new-pass-1',
      phoneNumber: '08012345678',
      name: 'Ngozi',
      address: 'Ogui road',
    }),
  );
  // Sign-up gets its turns under the healthy answers before the session begins.
  await settle();
  await runSession(layer);
  // Every request of one pass gets the same failure, so each call in the script is tried against
  // all nine.
  for (const failure of failures) {
    layer.world.http.answer = () => failure;
    await runSession(layer);
  }
});

afterAll(() => {
  layer.close();
  setDebugLogSink();
});

describe('secret settings', () => {
  it('are the two gateway keys and the admin PIN, all set', () => {
    expect(secretSettingNames).toEqual(['paystackSecretKey', 'flutterwaveSecretKey', 'adminPin']);
    // An empty value would be found in every line and make the search below meaningless.
    for (const [, value] of secrets) expect(value.length).toBeGreaterThan(0);
  });

  it('went out in the gateway requests, so leaking them was possible', () => {
    const headers = layer.world.http.requests.map((request) => request.headers.authorization ?? '');
    expect(headers).toContain(`Bearer ${settings().paystackSecretKey}`);
    expect(headers).toContain(`Bearer ${settings().flutterwaveSecretKey}`);
  });

  it('appear in no debug log line, whether requests succeed or fail', () => {
    // There must be at least ten lines for the nine failures, or too little was logged to judge.
    expect(debugLines.length).toBeGreaterThan(failures.length);
    const leaks = debugLines.filter((line) => secrets.some(([, value]) => line.includes(value)));
    expect(leaks).toEqual([]);
  });

  it('do not leak when a raw client failure itself is logged', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    layer.world.http.answer = () => failures[0]!;
    // catch turns the rejection into a value; had the request succeeded, the isAxiosError check
    // below would give false and fail the test.
    const failed = await layer.world.paystack.http
      .get('http://paystack.test/bank')
      .catch((error: unknown) => error);
    expect(isAxiosError(failed) && failed.config?.headers.get('authorization')).toBe(
      `Bearer ${settings().paystackSecretKey}`,
    );
    debugLog('Paystack request failed:', failed);
    // The shared sink goes back, since this test captured its own line apart.
    setDebugLogSink((line) => debugLines.push(line));
    expect(lines).toHaveLength(1);
    expect(secrets.filter(([, value]) => lines[0]?.includes(value)).map(([name]) => name)).toEqual(
      [],
    );
  });
});
