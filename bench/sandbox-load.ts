// Load on the sandbox over loopback: feed reads and order writes, each for a bounded time, beside
// a bare node:http server answering the same bytes, by turns. The load comes from a second
// process (autocannon), so the generator does not take the server's own CPU.
// Run with `tsx bench/sandbox-load.ts` (DURATION=seconds, CONNECTIONS=n, RUNS=n).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Options, Result } from 'autocannon';

import { startSandbox } from '../sandbox/src/server';
import { printFigureLine } from './_lib/figures';
import { startPlainServer } from './_lib/plainServer';
import { runsFromEnv } from './_lib/stats';

/**
 * Puts four loads through each round: feed reads and order writes, each against the sandbox and
 * then against the plain server. main prepares what they share (a login token, one order body, one
 * feed answer), load runs a single measurement in a child process, and line prints it. The results
 * are kept by kind and server, with the round as index, and pairs turns them into throughput
 * figures. The sandbox must be up before the plain server, which is started with a feed answer
 * fetched from it.
 */
const DURATION = Number(process.env.DURATION ?? 5);
const CONNECTIONS = Number(process.env.CONNECTIONS ?? 32);
const RUNS = runsFromEnv(3);
const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');

/** Runs autocannon in its own process and reads its result. */
const load = (options: Options): Promise<Result> =>
  new Promise((resolve, reject) => {
    // Output arrives in chunks that may split the JSON anywhere, so it is gathered here and parsed
    // only once the child has closed.
    let out = '';
    // The options travel as one JSON argument, so they can hold plain data only; a function in
    // them would be dropped. The child's stderr goes straight to the terminal and stays out of the
    // parsed text.
    const child = spawn(
      tsx,
      [join(__dirname, '_lib', 'loadGenerator.ts'), JSON.stringify(options)],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Unlike exit, close comes after the output streams have ended, so out is complete. A child
    // killed by a signal reports null, which also rejects.
    child.on('close', (code) => {
      if (code !== 0) reject(new Error(`the load generator stopped with ${code}`));
      else resolve(JSON.parse(out) as Result);
    });
  });

/**
 * The label is padded to 26 characters, exactly the length of "round 1: plain server POST", to
 * keep the columns aligned.
 */
function line(label: string, r: Result): string {
  const failures = r.non2xx + r.errors + r.timeouts;
  return `${label.padEnd(26)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p50 ${r.latency.p50} ms   p99 ${r.latency.p99} ms   ${r['2xx']} ok, ${failures} failed`;
}

async function main() {
  // Each run gets its own data folder, so the many orders written here do not pile up between
  // runs; the finally removes it.
  const dataDir = mkdtempSync(join(tmpdir(), 'zentrofa-bench-'));
  // Port 0 lets the system choose a free port, so the address has to be read from sandbox.url.
  const sandbox = await startSandbox({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    quiet: true,
    seedVideos: false,
  });
  try {
    const base = sandbox.url;
    const login = await fetch(`${base}/backend/api/token/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'customer@zentrofa.test', password: 'zentrofa-customer' }),
    });
    const { token } = (await login.json()) as { token: string };
    const foods = (await (await fetch(`${base}/backend/api/restaurant/1/foods/`)).json()) as {
      id: number;
      price: string;
    }[];
    // The order is built from a real dish, so restaurant 1 must have at least one food.
    const dish = foods[0]!;
    // Serialised once, so every write sends the same bytes. The dish is in the cart twice and the
    // total follows: a price of "1500.00" gives "3000".
    const order = JSON.stringify({
      cart_items: [dish, dish],
      payment_type: 'transfer',
      order_status: 'unpackaged',
      delivery_address: '12 Chime Avenue, New Haven, Enugu',
      customer_phone: '+2348030000001',
      customer_username: 'customer@zentrofa.test',
      order_total: String(Number(dish.price) * 2),
      enugu_delivery_fee: '800.0',
      service_charge: '350',
      restaurant: 1,
      customer: null,
      delivery_type: 'delivery',
      delivery_instructions: '',
    });
    const feedPath = '/backend/api/v3/foods/?page=1&latitude=6.4584&longitude=7.5064';
    const headers = { authorization: `Token ${token}` };
    // Fetched before any load starts, with the same path and headers as the measured reads, so the
    // plain server has the sandbox's own answer to send.
    const feedBody = await (await fetch(`${base}${feedPath}`, { headers })).text();
    const plain = await startPlainServer(feedBody);

    console.log(
      `sandbox load, ${CONNECTIONS} connections, ${DURATION} s each, ${RUNS} rounds, load from a second process`,
    );
    const reads = { ours: [] as Result[], plain: [] as Result[] };
    const writes = { ours: [] as Result[], plain: [] as Result[] };
    const common = { connections: CONNECTIONS, duration: DURATION };
    const writeOptions = (url: string): Options => ({
      ...common,
      url,
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: order,
    });
    // Each load is awaited before the next, so the two servers are never under load together.
    // Three rounds of 5 s take about 3 × 4 × 5 = 60 s, plus the start of each child.
    for (let i = 0; i < RUNS; i++) {
      reads.ours.push(await load({ ...common, url: `${base}${feedPath}`, headers }));
      reads.plain.push(await load({ ...common, url: `${plain.url}${feedPath}`, headers }));
      writes.ours.push(await load(writeOptions(`${base}/backend/api/create-order/`)));
      writes.plain.push(await load(writeOptions(`${plain.url}/backend/api/create-order/`)));
      console.log(line(`round ${i + 1}: feed reads`, reads.ours[i]!));
      console.log(line(`round ${i + 1}: plain server GET`, reads.plain[i]!));
      console.log(line(`round ${i + 1}: order writes`, writes.ours[i]!));
      console.log(line(`round ${i + 1}: plain server POST`, writes.plain[i]!));
    }
    await plain.close();
    const pairs = (of: { ours: Result[]; plain: Result[] }) =>
      of.ours.map((r, i) => [r.requests.average, of.plain[i]?.requests.average ?? NaN] as const);
    // Counts the sandbox's failures only; those of the plain server show in the round lines.
    const failures = [...reads.ours, ...writes.ours].reduce(
      (sum, r) => sum + r.non2xx + r.errors + r.timeouts,
      0,
    );
    console.log(`failed requests against the sandbox: ${failures}`);
    // These figures are requests per second, so higherIsBetter is set, unlike for the times in the
    // other benchmarks.
    printFigureLine([
      {
        name: `Sandbox feed reads (${CONNECTIONS} connections)`,
        unit: 'req/s',
        reference: 'bare node:http, same bytes',
        pairs: pairs(reads),
        higherIsBetter: true,
      },
      {
        name: `Sandbox order writes (${CONNECTIONS} connections)`,
        unit: 'req/s',
        reference: 'bare node:http, body read',
        pairs: pairs(writes),
        higherIsBetter: true,
      },
    ]);
  } finally {
    // The sandbox is closed before its data folder is deleted from under it.
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
