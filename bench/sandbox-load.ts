// Load on the sandbox over loopback: feed reads and order writes, each for a bounded time.
// Run with `tsx bench/sandbox-load.ts` (DURATION=seconds, CONNECTIONS=n to change the load).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon, { type Result } from 'autocannon';
import { startSandbox } from '../sandbox/src/server';

const DURATION = Number(process.env.DURATION ?? 10);
const CONNECTIONS = Number(process.env.CONNECTIONS ?? 32);

function line(label: string, r: Result): string {
  const failures = r.non2xx + r.errors + r.timeouts;
  return `${label.padEnd(14)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p50 ${r.latency.p50} ms   p99 ${r.latency.p99} ms   ${r['2xx']} ok, ${failures} failed`;
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'zentrofa-bench-'));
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
    const dish = foods[0]!;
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

    console.log(`sandbox load, ${CONNECTIONS} connections, ${DURATION} s each, on ${base}`);
    const feed = await autocannon({
      url: `${base}/backend/api/v3/foods/?page=1&latitude=6.4584&longitude=7.5064`,
      connections: CONNECTIONS,
      duration: DURATION,
      headers: { authorization: `Token ${token}` },
    });
    console.log(line('feed reads', feed));
    const writes = await autocannon({
      url: `${base}/backend/api/create-order/`,
      method: 'POST',
      connections: CONNECTIONS,
      duration: DURATION,
      headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
      body: order,
    });
    console.log(line('order writes', writes));
    console.log(
      `BENCH ${JSON.stringify({
        feedReadsPerSec: Math.round(feed.requests.average),
        feedP99Ms: feed.latency.p99,
        orderWritesPerSec: Math.round(writes.requests.average),
        orderP99Ms: writes.latency.p99,
        failures: feed.non2xx + feed.errors + writes.non2xx + writes.errors,
      })}`,
    );
  } finally {
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
