import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { startSandbox } from '../../sandbox/src/server';
import { chooseNsukka, signInCustomer } from '../faults/checkout';
import { sandboxFault } from '../faults/faultKinds';
import { pressHoldAndDrag } from '../support/barGesture';
import { contextWithWorker, pngSize, workerControls } from '../support/offlineShell';
import type { Journey } from '../types';

type Manifest = {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  theme_color?: string;
  background_color?: string;
  icons?: { src: string; sizes: string; type: string; purpose?: string }[];
};

/**
 * What Lighthouse asks of an installable web app: a manifest with a name, a start address,
 * a standalone display and icons of 192 and 512 px; a service worker with a fetch handler that
 * controls the page and answers the start address offline. Chromium's own list of reasons it
 * would refuse to install the page must be empty.
 */
export const theWebAppIsInstallable: Journey = async ({ page: runnerPage, baseUrl }) => {
  const context = await contextWithWorker(runnerPage);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    const link = await page.locator('link[rel="manifest"]').getAttribute('href');
    if (link === null) throw new Error('the page links no manifest');
    const answer = await page.request.get(new URL(link, baseUrl).href);
    if (!answer.ok() || !/manifest\+json|json/.test(answer.headers()['content-type'] ?? ''))
      throw new Error(
        `the manifest answered ${answer.status()} ${answer.headers()['content-type']}`,
      );
    const manifest = (await answer.json()) as Manifest;
    const missing = (['name', 'short_name', 'start_url', 'display', 'theme_color'] as const).filter(
      (field) => typeof manifest[field] !== 'string' || manifest[field] === '',
    );
    if (missing.length) throw new Error(`the manifest lacks ${missing.join(', ')}`);
    if (!['standalone', 'fullscreen', 'minimal-ui'].includes(manifest.display ?? ''))
      throw new Error(`the manifest's display is ${manifest.display}`);
    for (const size of [192, 512]) {
      const icon = manifest.icons?.find(
        (entry) =>
          entry.sizes.split(' ').includes(`${size}x${size}`) && entry.purpose !== 'maskable',
      );
      if (!icon) throw new Error(`the manifest has no ${size} px icon`);
      const file = await page.request.get(new URL(icon.src, baseUrl).href);
      const real = pngSize(await file.body());
      if (!file.ok() || real.width !== size || real.height !== size)
        throw new Error(`the ${size} px icon is ${real.width}×${real.height} (${file.status()})`);
    }
    const favicon = await page.request.get(`${baseUrl}/favicon.ico`);
    if (!/icon/.test(favicon.headers()['content-type'] ?? ''))
      throw new Error(`/favicon.ico answers ${favicon.headers()['content-type']}`);

    await workerControls(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    if (installabilityErrors.length)
      throw new Error(
        `Chromium would not install the app: ${installabilityErrors.map((e) => e.errorId).join(', ')}`,
      );

    // The start address answers without the network, from the worker.
    await context.setOffline(true);
    const start = await page.evaluate(async (address) => {
      const response = await fetch(address);
      return { status: response.status, page: (await response.text()).includes('id="root"') };
    }, manifest.start_url ?? '/');
    if (start.status !== 200 || !start.page)
      throw new Error(`offline, the start address answered ${start.status}`);
  } finally {
    await context.close();
  }
};

export const aSecondVisitOfflineOpensTheLastFeed: Journey = async ({
  page: runnerPage,
  baseUrl,
}) => {
  const context = await contextWithWorker(runnerPage);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await workerControls(page);
    // The city's feed is asked for under the worker, which keeps the answer.
    await chooseNsukka(page);
    const names = await page.getByText(/^NGN /).count();
    await page
      .locator('[data-testid="food-grid"] img')
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });

    await context.setOffline(true);
    const missing: string[] = [];
    page.on('requestfailed', (request) => {
      if (/\.(woff2?|ttf|js|css)$/.test(new URL(request.url()).pathname))
        missing.push(request.url());
    });
    await page.reload();
    await page.getByText(/^NGN /).first().waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('You Are Offline').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByText(/^Saved copy from /).waitFor({ state: 'visible', timeout: 10_000 });
    const again = await page.getByText(/^NGN /).count();
    if (again < Math.min(names, 2))
      throw new Error(`offline the feed shows ${again} prices, online it showed ${names}`);
    // A picture seen on the first visit comes from the worker's pictures.
    const drawn = await page
      .locator('[data-testid="food-grid"] img')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    if (!drawn) throw new Error('the first tile has no picture offline');
    // The fonts and scripts of the start came from the device.
    if (missing.length) throw new Error(`offline the start could not load ${missing.join(', ')}`);

    // Back online, the next answer is fresh and the saved mark goes.
    await context.setOffline(false);
    await page.getByText('You Are Offline').waitFor({ state: 'detached', timeout: 10_000 });
  } finally {
    await context.close();
  }
};

const buildMark = (page: import('playwright-core').Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="build-mark"]')?.getAttribute('content') ?? 'first',
  );

/**
 * A new version arrives while the app is open: that visit keeps the version it started with,
 * and the next start is the new version (a stale app is never kept for good).
 */
export const aNewVersionTakesOverOnTheNextStart: Journey = async ({ page: runnerPage }) => {
  // Its own sandbox over a copy of the build, so the next build can be written over it.
  const dist = mkdtempSync(join(tmpdir(), 'zentrofa-sw-'));
  cpSync(resolve(__dirname, '../../dist'), dist, {
    recursive: true,
    filter: (source) => !source.includes(`${join('dist', 'ffmpeg')}`),
  });
  const sandbox = await startSandbox({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'zentrofa-sw-data-')),
    webDist: dist,
    quiet: true,
    seedVideos: false,
    feedWithoutPosition: 'everyFood',
  });
  const context = await contextWithWorker(runnerPage);
  try {
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`);
    await workerControls(page);
    if ((await buildMark(page)) !== 'first')
      throw new Error('the first visit is not the first build');

    // The next build: another page, and its worker written anew over it.
    const index = join(dist, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '<head>',
        '<head><meta name="build-mark" content="second" />',
      ),
    );
    const { writeServiceWorker } = (await import('../../scripts/service-worker.mjs')) as {
      writeServiceWorker: (dir: string) => Promise<unknown>;
    };
    await writeServiceWorker(dist);

    // The open app learns of it (as on a check for updates) and lets it wait.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1_000);
    if ((await buildMark(page)) !== 'first')
      throw new Error('the new version replaced the page while it was in use');

    // The app is closed and started again: the new version.
    await page.close();
    const next = await context.newPage();
    await next.goto(`${sandbox.url}/`);
    await next.waitForFunction(
      () => document.querySelector('meta[name="build-mark"]')?.getAttribute('content') === 'second',
      undefined,
      { timeout: 30_000 },
    );
    await next.getByRole('tab', { name: 'Explore' }).first().waitFor({ timeout: 20_000 });
  } finally {
    await context.close();
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  }
};

/** The addresses of the customer's orders answers the worker keeps. */
const savedOrders = (page: Page) =>
  page.evaluate(async () => {
    if (!(await caches.has('saved-answers'))) return [];
    const saved = await (await caches.open('saved-answers')).keys();
    return saved.map((request) => request.url).filter((url) => url.includes('/user-orders/'));
  });

/** The sandbox's faults still waiting for a request to `path`. */
const faultsWaitingOn = async (baseUrl: string, path: string) =>
  ((await (await fetch(`${baseUrl}/dev/faults`)).json()) as { path: string }[]).filter(
    (fault) => fault.path === path,
  );

/**
 * An orders answer still on its way when the customer leaves the account lands after the
 * sign-out: the worker does not keep it (it carries the orders' PINs) under the old token.
 */
export const anOrdersAnswerLandingAfterSignOutIsNotSaved: Journey = async (ctx) => {
  const { page: runnerPage, baseUrl } = ctx;
  const context = await contextWithWorker(runnerPage);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await workerControls(page);
    await signInCustomer({ ...ctx, page });
    await page.goto(`${baseUrl}/ZodeVarorerScreen/OrdersTab`);
    // Signed in, the worker keeps the customer's orders.
    const end = Date.now() + 15_000;
    while ((await savedOrders(page)).length === 0 && Date.now() < end)
      await page.waitForTimeout(250);
    if ((await savedOrders(page)).length === 0)
      throw new Error('the worker kept no orders answer for the signed-in customer');

    // The next orders answer is held by the backend: the open list asks for it on its own
    // schedule (its first wait is 20 s, longer ones after that).
    const heldMs = 8_000;
    const orders = '/backend/api/user-orders/';
    await sandboxFault(baseUrl, {
      path: orders,
      method: 'GET',
      kind: 'slow',
      delayMs: heldMs,
      times: 1,
    });
    // The fault goes from the sandbox's list as the request reaches it.
    const askedBy = Date.now() + 75_000;
    while ((await faultsWaitingOn(baseUrl, orders)).length > 0) {
      if (Date.now() > askedBy) throw new Error('the list did not ask for the orders again');
      await page.waitForTimeout(100);
    }
    const landsAt = Date.now() + heldMs;

    // Meanwhile the customer leaves through the bar's switch. The backend takes its time over
    // the sign-out, so the orders are still answered for the old token, after the device has
    // let it go.
    await sandboxFault(baseUrl, {
      path: '/backend/rest-auth/logout/',
      method: 'POST',
      kind: 'slow',
      delayMs: 20_000,
      times: 1,
    });
    await pressHoldAndDrag(page, 'Orders');
    // The device lets the account go at once, before the backend has answered.
    await page.waitForFunction(
      async () =>
        localStorage.getItem('secure:token') === null && !(await caches.has('saved-answers')),
      undefined,
      { timeout: 5_000 },
    );
    if (Date.now() >= landsAt)
      throw new Error('the sign-out came after the held answer had landed');

    // The answer lands (the sandbox's slow fault has let it go), and is not put away.
    while (Date.now() < landsAt + 3_000) {
      const kept = await savedOrders(page);
      if (kept.length > 0)
        throw new Error(`after the sign-out the worker saved ${kept.join(', ')}`);
      await page.waitForTimeout(250);
    }
  } finally {
    await context.close();
  }
};
