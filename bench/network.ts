// What the app asks the server for: from opening the site to the feed's first tile, and while a
// food's details are opened, left and opened again (pictures already loaded must come from the
// cache). First visit, cache on, no throttling: the counts, not the times, are the figures.
import { launchBrowser } from '../e2e/browser';
import { appBuild } from './_lib/builds';
import { kib, printFigures, printTable } from './_lib/format';
import { waitForLoadedPicture } from './_lib/loaded';
import { NetLog, duplicates, fromNetwork, totalBytes, type NetEntry } from './_lib/netLog';
import { feedTilePicture } from './_lib/paint';
import { serveBuild } from './_lib/serve';
import { phoneViewport } from './_lib/startRun';
import { applyConditions } from './_lib/throttle';
import { cleanWork } from './_lib/work';

const detailsPicture = '[data-testid="food-pager"] [role="img"][aria-label="Picture"] img';
const firstTile = '[data-testid="food-grid"] [role="button"][aria-label]';

const byType = (entries: readonly NetEntry[]): string[][] => {
  const types = new Map<string, NetEntry[]>();
  for (const e of entries) types.set(e.type, [...(types.get(e.type) ?? []), e]);
  return [...types].map(([type, list]) => {
    const sent = fromNetwork(list);
    return [type, String(list.length), String(sent.length), kib(totalBytes(sent))];
  });
};

const path = (url: string): string => {
  const u = new URL(url);
  return u.pathname + u.search;
};

async function main() {
  const app = await serveBuild(appBuild());
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    const cdp = await applyConditions(page, { cpu: 1, network: 'none', cache: true });
    const net = new NetLog(cdp);

    await page.goto(`${app.url}/`);
    await waitForLoadedPicture(page, feedTilePicture);
    const toFeed = net.since();
    const toFeedSent = fromNetwork(toFeed);
    // Requests still under way when the tile showed finish later; the figure is what had arrived.
    const bytesToFeed = totalBytes(toFeedSent);
    console.log(
      `from start to the first feed tile, first visit, cache on, Chromium ${browser.version()}`,
    );
    printTable([
      ['kind', 'requests', 'to the server', 'bytes'],
      ...byType(toFeed),
      ['all', String(toFeed.length), String(toFeedSent.length), kib(bytesToFeed)],
    ]);
    const startDuplicates = duplicates(toFeed);
    console.log(
      `\nasked of the server more than once before the feed showed: ${startDuplicates.length}`,
    );
    for (const [url, n] of startDuplicates) console.log(`  ${n}× ${path(url)}`);

    // A food's details, back to the feed, and the same food again.
    const beforeDetails = net.mark();
    await page.locator(firstTile).first().click();
    await waitForLoadedPicture(page, detailsPicture);
    const firstOpen = net.mark();
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await waitForLoadedPicture(page, feedTilePicture);
    await page.locator(firstTile).first().click();
    await waitForLoadedPicture(page, detailsPicture);
    // Let pictures that start late (the pager's neighbours) arrive before counting.
    await page.waitForTimeout(1500);

    const seenBefore = new Set(
      fromNetwork(net.since().slice(0, firstOpen))
        .filter((e) => e.type === 'Image')
        .map((e) => e.url),
    );
    const reopen = net.since(firstOpen);
    const imagesAgain = fromNetwork(reopen).filter(
      (e) => e.type === 'Image' && seenBefore.has(e.url),
    );
    const images = net.since(beforeDetails).filter((e) => e.type === 'Image');
    const firstOpenEntries = net.since(beforeDetails).slice(0, firstOpen - beforeDetails);
    const reopenImages = fromNetwork(reopen).filter((e) => e.type === 'Image');
    console.log('\nopening a food, back, and opening it again');
    printTable([
      ['', 'requests', 'to the server', 'bytes'],
      [
        'first opening (until its picture showed)',
        String(firstOpenEntries.length),
        String(fromNetwork(firstOpenEntries).length),
        kib(totalBytes(fromNetwork(firstOpenEntries))),
      ],
      [
        'back, open again, 1.5 s after',
        String(reopen.length),
        String(fromNetwork(reopen).length),
        kib(totalBytes(fromNetwork(reopen))),
      ],
      [
        '  pictures new to the session',
        '',
        String(reopenImages.length - imagesAgain.length),
        kib(totalBytes(reopenImages) - totalBytes(imagesAgain)),
      ],
      [
        '  pictures loaded before, fetched again',
        '',
        String(imagesAgain.length),
        kib(totalBytes(imagesAgain)),
      ],
    ]);
    // A picture shown from the browser's memory makes no request at all, so the tile's picture
    // reappearing in the details shows up as nothing here; that is the good case.
    console.log(`pictures loaded before and fetched from the server again: ${imagesAgain.length}`);
    for (const e of imagesAgain) console.log(`  ${path(e.url)}`);
    const otherAgain = fromNetwork(reopen).filter((e) => e.type !== 'Image');
    if (otherAgain.length > 0)
      console.log(
        `other requests while reopening: ${otherAgain.map((e) => `${e.type} ${path(e.url)}`).join(', ')}`,
      );
    const sessionDuplicates = duplicates(net.since());
    console.log(
      `\nwhole session: ${net.mark()} requests, ${sessionDuplicates.length} addresses fetched from the server more than once`,
    );
    for (const [url, n] of sessionDuplicates) console.log(`  ${n}× ${path(url)}`);

    printFigures({
      requestsToFeed: toFeed.length,
      serverRequestsToFeed: toFeedSent.length,
      bytesToFeed,
      duplicatesToFeed: startDuplicates.length,
      detailsPictures: images.length,
      picturesFetchedAgain: imagesAgain.length,
      sessionDuplicates: sessionDuplicates.length,
    });
  } finally {
    await context.close();
    await browser.close();
    await app.close();
    cleanWork();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
