/*
 * Two sandboxes run side by side on one web folder, and the tests check that a fault, an account
 * or a data folder of one does not show in the other. Both live for the whole file: faults are
 * cleared after each test, while an account stays until its sandbox closes. The fault tests send
 * the same feed request to both backends, so the untouched one serves as the comparison.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { clearSandboxFaults, sandboxFault } from '../faults/faultKinds';
import { sandboxApi } from '../support/sandboxApi';
import { startWorkerSandbox, type WorkerSandbox } from './workerSandbox';

// Two workers' backends side by side, as the journey runner starts them.
const web = mkdtempSync(join(tmpdir(), 'zentrofa-worker-web-'));
writeFileSync(join(web, 'index.html'), '<!doctype html><title>Zentrofa?</title>');
let first: WorkerSandbox;
let second: WorkerSandbox;

beforeAll(async () => {
  // Both start at the same moment, as workers do, so a clash over a port or folder would surface
  // here.
  [first, second] = await Promise.all([startWorkerSandbox(web), startWorkerSandbox(web)]);
});
afterAll(async () => {
  // If a start failed, these are still undefined when the clean-up runs, hence `?.`. The shared
  // web folder goes only after both have closed.
  await Promise.all([first?.close(), second?.close()]);
  rmSync(web, { recursive: true, force: true });
});
afterEach(async () => {
  await Promise.all([
    clearSandboxFaults(first.sandbox.url),
    clearSandboxFaults(second.sandbox.url),
  ]);
});

const feed = '/backend/api/v3/foods/';
const target = { path: feed, method: 'GET' };

/** The feed's first page as a client sees it: status and whether the body reads as JSON. */
const askFeed = async (base: string) => {
  try {
    const answer = await fetch(`${base}${feed}?page=1&latitude=6.45&longitude=7.5`);
    // The body is read inside the outer `try`, so a connection lost halfway through it also counts
    // as lost. Text that arrives but does not parse keeps its status and only sets `json` to
    // false.
    const text = await answer.text();
    let json = true;
    try {
      JSON.parse(text);
    } catch {
      json = false;
    }
    return { status: answer.status, json };
  } catch {
    return { status: 'connection lost' as const, json: false };
  }
};

const healthy = { status: 200, json: true };

describe("a worker's sandbox", () => {
  it('has a port and a data folder of its own', () => {
    expect(first.sandbox.port).not.toBe(second.sandbox.port);
    expect(first.sandbox.dataDir).not.toBe(second.sandbox.dataDir);
  });

  // Each row pairs a fault with what `askFeed` makes of it. The last two both fail to parse and
  // differ by status: 500 for the HTML page, 200 for the cut body.
  it.each([
    ['a cut connection', { kind: 'drop' }, { status: 'connection lost', json: false }],
    ['a 401', { kind: 'status', status: 401 }, { status: 401, json: true }],
    ['an HTML 500', { kind: 'html500' }, { status: 500, json: false }],
    ['a cut JSON body', { kind: 'malformed' }, { status: 200, json: false }],
  ])('keeps %s to itself', async (_, fault, faulty) => {
    await sandboxFault(first.sandbox.url, { ...target, ...fault });
    expect(await askFeed(first.sandbox.url)).toEqual(faulty);
    expect(await askFeed(second.sandbox.url)).toEqual(healthy);
  });

  it("is not cleared when another worker's journey clears its faults", async () => {
    await sandboxFault(first.sandbox.url, { ...target, kind: 'status', status: 401 });
    await sandboxFault(second.sandbox.url, { ...target, kind: 'status', status: 401 });
    await clearSandboxFaults(second.sandbox.url);
    // The second backend answering normally shows that the clearing worked, so the 401 still
    // coming from the first means it was not reached.
    expect(await askFeed(second.sandbox.url)).toEqual(healthy);
    expect((await askFeed(first.sandbox.url)).status).toBe(401);
  });

  it('keeps the accounts made in it to itself', async () => {
    const account = { email: `isolated.${process.pid}@example.test`, password: 'zentrofa-e2e' };
    await sandboxApi(first.sandbox.url).call('POST', 'api/register/', {
      ...account,
      username: account.email,
      user_type: 'user',
      address: '12 Chime Avenue',
      contact: '08031234567',
    });
    await expect(sandboxApi(first.sandbox.url).logIn(account)).resolves.toHaveProperty('token');
    // The pattern takes any 4xx, such as 401 or 404. A 500 or a lost connection would fail the
    // test, since neither shows that the account is unknown there.
    await expect(sandboxApi(second.sandbox.url).logIn(account)).rejects.toThrow(/answered 4\d\d/);
  });

  it('takes its data folder with it when it closes', async () => {
    // A third sandbox is closed here because the shared two are still needed by the clean-up after
    // each test.
    const third = await startWorkerSandbox(web);
    expect(existsSync(third.sandbox.dataDir)).toBe(true);
    await third.close();
    expect(existsSync(third.sandbox.dataDir)).toBe(false);
  });
});
