import { scrubReport } from '@/core/helpers/scrubReport';
import type { CrashContext } from '@/platform/crash_reports/types';

import { createCrashReports } from './crashReports';

const token = 'tok_9f8e7d6c5b4a39281706';

describe('scrubReport', () => {
  it.each([
    ['the session token', `GET /orders failed with ${token}`, [token], token],
    ['a token in JSON', '{"token":"abc123def456","id":5}', [], 'abc123def456'],
    ['an access token in a query', 'https://x.test/?access_token=zz11yy22&x=1', [], 'zz11yy22'],
    ['a bearer header', 'Authorization: Bearer sk_live_abcdefgh12345', [], 'sk_live_abcdefgh12345'],
    ['a password field', 'body {"email":"a@b.c","password":"hunter22"}', [], 'hunter22'],
    ['a password as form data', 'password=s3cret!&email=a', [], 's3cret!'],
    ['a delivery PIN', 'Delivery PIN 4821 was refused', [], '4821'],
    ['a PIN field', '{"pin":"0937"}', [], '0937'],
    [
      'a JWT',
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI1In0.c2lnbmF0dXJl broke',
      [],
      'eyJhbGciOiJIUzI1NiJ9',
    ],
    ['the admin PIN', 'admin pin ZENTR did not match', ['ZENTR'], 'ZENTR'],
  ])('removes %s', (_, text, secrets, secret) => {
    const clean = scrubReport(text, secrets);
    expect(clean).not.toContain(secret);
    expect(clean).toContain('[redacted]');
  });

  it('keeps what helps to find the fault', () => {
    const text = 'TypeError: Cannot read property "price" of undefined at FoodContainer (12:4)';
    expect(scrubReport(text, [token])).toBe(text);
  });
});

describe('createCrashReports', () => {
  it('hands the reporter an error with no secret in its message or stack', async () => {
    const recorded: { error: Error; context: CrashContext }[] = [];
    const reports = createCrashReports(
      { record: (error, context) => recorded.push({ error, context }) },
      async () => [token, 'ZENTR'],
    );
    const error = new TypeError(`request with ${token} failed; password=hunter22`);
    error.stack = `TypeError: request with ${token}\n    at pay (pin 4821)`;
    await reports.record(error, { fatal: true, where: 'uncaught' });
    expect(recorded).toHaveLength(1);
    const { error: sent, context } = recorded[0] ?? { error: new Error(), context: undefined };
    expect(sent.name).toBe('TypeError');
    expect(context).toEqual({ fatal: true, where: 'uncaught' });
    for (const secret of [token, 'hunter22', '4821'])
      expect(`${sent.message}\n${sent.stack}`).not.toContain(secret);
  });

  it('records a thrown text as an error, and never throws itself', async () => {
    const recorded: Error[] = [];
    const reports = createCrashReports({ record: (error) => recorded.push(error) }, async () => {
      throw new Error('store gone');
    });
    await expect(
      reports.record('plain text', { fatal: false, where: 'x' }),
    ).resolves.toBeUndefined();
    const working = createCrashReports({ record: (error) => recorded.push(error) }, async () => []);
    await working.record('plain text', { fatal: false, where: 'x' });
    expect(recorded.map((error) => error.message)).toEqual(['plain text']);
  });
});
