import type { Page } from 'playwright-core';

import { makeMedia } from '../support/media';
import { detailsShow, escaped, tapOnScreen } from '../support/onScreen';
import { sessions } from '../support/seededSession';
import type { Journey } from '../types';

type FoodJson = { id: number; name: string; image: string };

/** How long a video must stay still, at 0 s, for data saver to count as kept. */
const stillForMs = 5_000;

/** How the page is told to spare data: the customer's stored choice, or the browser's own flag. */
type Saver = { readonly choice?: 'on' | 'off'; readonly browserSavesData?: boolean };

const startWith = async (page: Page, saver: Saver) => {
  await page.addInitScript(
    ({ choice, browserSavesData }) => {
      if (choice !== undefined) localStorage.setItem('AppStorage:dataSaver', choice);
      const info = (window as unknown as { NetworkInformation?: { prototype: object } })
        .NetworkInformation;
      // A plain value, not a getter: the journey's compiler would wrap a function named by
      // its property in a name-keeping call the page does not have.
      if (browserSavesData === true && info !== undefined)
        Object.defineProperty(info.prototype, 'saveData', { value: true, configurable: true });
    },
    { choice: saver.choice, browserSavesData: saver.browserSavesData },
  );
};

/** A new food of the demo restaurant, with its picture and a video: the feed's newest. */
const foodWithVideo = async (baseUrl: string) => {
  const owner = await sessions(baseUrl).demo('restaurant_owner');
  const media = makeMedia({ dish: 'teal' });
  const name = `Saver Dish ${String(Date.now()).slice(-7)}`;
  const send = async (path: string, form: FormData) => {
    const answer = await fetch(`${baseUrl}/backend/${path}`, {
      method: 'POST',
      headers: { Authorization: `Token ${owner.token}` },
      body: form,
    });
    const body = (await answer.json()) as Record<string, unknown>;
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${JSON.stringify(body)}`);
    return body;
  };
  const file = (upload: { buffer: Buffer; mimeType: string }) =>
    new Blob([new Uint8Array(upload.buffer)], { type: upload.mimeType });

  const food = new FormData();
  food.set('name', name);
  food.set('price', '1500');
  food.set('restaurant', owner.id);
  food.set('image', file(media.pictures.dish), media.pictures.dish.name);
  const made = (await send('api/v3/foods/', food)) as unknown as FoodJson;
  const video = new FormData();
  video.set('video', file(media.video), media.video.name);
  const added = await send(`api/v2/foods/add-file/${made.id}/`, video);
  return { id: made.id, name: made.name, videoUrl: String(added.video) };
};

/** Every address the page asks for, as it asks. */
const watchRequests = (page: Page) => {
  const asked = new Set<string>();
  page.on('request', (request) => asked.add(request.url()));
  return asked;
};

type VideoState = { paused: boolean; time: number };

const videoStates = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video): VideoState => ({
      paused: video.paused,
      time: video.currentTime,
    })),
  );

/** For `stillForMs`, no <video> of the page plays or moves off 0 s, and `videoUrl` is never fetched. */
const videosStayStill = async (page: Page, asked: Set<string>, videoUrl: string, where: string) => {
  const until = Date.now() + stillForMs;
  while (Date.now() < until) {
    const moving = (await videoStates(page)).find((video) => !video.paused || video.time > 0);
    if (moving !== undefined)
      throw new Error(
        `with data saver on, a video on ${where} played by itself (paused ${moving.paused}, at ${moving.time} s)`,
      );
    if (asked.has(videoUrl))
      throw new Error(`with data saver on, ${where} fetched the video before it was asked for`);
    await page.waitForTimeout(100);
  }
};

/** Waits until some <video> of the page plays and has moved past 0 s. */
const aVideoPlays = (page: Page, why: string) =>
  page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll('video')).some(
          (video) => !video.paused && video.currentTime > 0,
        ),
      undefined,
      { timeout: 15_000, polling: 100 },
    )
    .catch(async () => {
      throw new Error(`${why}: no video played (${JSON.stringify(await videoStates(page))})`);
    });

/** Where the tiles of `foods` lie, in window pixels with the feed at its top. */
const tileTops = async (page: Page, foods: readonly FoodJson[]) => {
  const tops = await page.evaluate(
    (names) =>
      names.map((name) => {
        const tile = Array.from(document.querySelectorAll('[aria-label]')).find(
          (element) =>
            (element.getAttribute('aria-label') ?? '').toLowerCase().startsWith(`${name}, `) &&
            element.getBoundingClientRect().height > 0,
        );
        return tile === undefined ? null : tile.getBoundingClientRect().top;
      }),
    foods.slice(0, 3).map((food) => food.name.toLowerCase()),
  );
  const [first, , third] = tops;
  if (first === null || first === undefined || third === null || third === undefined)
    throw new Error(`the feed's first tiles are not drawn (${JSON.stringify(tops)})`);
  // Two tiles a row.
  const pitch = third - first;
  return foods.map((_, index) => first + Math.floor(index / 2) * pitch);
};

/** Whether the tile of `name` is drawn, and how far below the window's top it lies. */
const tileTop = (page: Page, name: string) =>
  page.evaluate((wanted) => {
    const tile = Array.from(document.querySelectorAll('[aria-label]')).find(
      (element) =>
        (element.getAttribute('aria-label') ?? '').toLowerCase().startsWith(`${wanted}, `) &&
        element.getBoundingClientRect().height > 0,
    );
    return tile === undefined ? null : tile.getBoundingClientRect().top;
  }, name.toLowerCase());

/**
 * Pictures of the feed's foods lying more than a screen below the first one are not asked for
 * while the feed rests at its top, and are asked for once the feed is scrolled near them.
 */
const farPicturesWait = async (page: Page, asked: Set<string>, feed: readonly FoodJson[]) => {
  const screen = await page.evaluate(() => innerHeight);
  const tops = await tileTops(page, feed);
  const far = feed.filter((_, index) => (tops[index] ?? 0) > 2 * screen);
  if (far.length === 0) throw new Error("the feed's first page holds no food a screen below");
  await page.waitForTimeout(stillForMs);
  const early = far.filter((food) => asked.has(food.image));
  if (early.length > 0)
    throw new Error(
      `pictures far below the first screen were fetched: ${early.map((f) => f.name).join(', ')}`,
    );

  // Scrolled down a little at a time: the first far food's picture is asked for only once its
  // tile is within a screen of the window.
  const target = far[0]!;
  await page.mouse.move(215, 600);
  for (let turn = 0; turn < 40; turn++) {
    const top = await tileTop(page, target.name);
    if (asked.has(target.image)) {
      if (top === null || top >= 2 * screen)
        throw new Error(
          `${target.name}'s picture was fetched while its tile was ${top === null ? 'not drawn' : `${top} px down`}`,
        );
      return;
    }
    if (top !== null && top < screen) break;
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(150);
  }
  const deadline = Date.now() + 10_000;
  while (!asked.has(target.image)) {
    if (Date.now() > deadline)
      throw new Error(`${target.name}'s picture was not fetched once scrolled near`);
    await page.waitForTimeout(100);
  }
};

/** Opens the feed, waits for its first page and returns it (the feed's own answer). */
const openFeed = async (page: Page, baseUrl: string) => {
  const firstPage = page.waitForResponse(
    (answer) => /\/backend\/api\/v3\/foods\/\?(.*&)?page=1\b/.test(answer.url()),
    { timeout: 30_000 },
  );
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  const feed = ((await (await firstPage).json()) as { results: FoodJson[] }).results;
  await page.getByText(/^NGN /).first().waitFor();
  return feed;
};

/** Opens the food's details from its tile, then swipes its pager to the video. */
const openVideoPage = async (page: Page, food: { name: string }) => {
  await tapOnScreen(page, new RegExp(`^${escaped(food.name)}, `, 'i'));
  await detailsShow(page, food.name);
  return async () => {
    await page.mouse.move(215, 400);
    await page.mouse.wheel(430, 0);
    await page.getByLabel('Picture 2 of 2').filter({ visible: true }).first().waitFor();
  };
};

const savesData =
  (saver: Saver): Journey =>
  async ({ page, baseUrl }) => {
    const food = await foodWithVideo(baseUrl);
    await startWith(page, saver);
    const asked = watchRequests(page);

    // The feed: nothing plays, and pictures far below wait for the scroll.
    const feed = await openFeed(page, baseUrl);
    if (feed[0]?.id !== food.id) throw new Error('the new food is not the first of the feed');
    await videosStayStill(page, asked, food.videoUrl, 'the feed');
    await farPicturesWait(page, asked, feed);

    // The food's details: its picture, then its video page, and neither starts the video.
    await openFeed(page, baseUrl);
    const toVideo = await openVideoPage(page, food);
    await videosStayStill(page, asked, food.videoUrl, "the food's details");
    await toVideo();
    await videosStayStill(page, asked, food.videoUrl, "the food's video page");

    // The customer can still ask for it.
    await tapOnScreen(page, 'Play video');
    await aVideoPlays(page, 'after "Play video"');
  };

/** Data saver chosen on in the account settings. */
export const dataSaverChosenOnKeepsVideosStill = savesData({ choice: 'on' });

/** No choice made, on a browser that asks pages to save data. */
export const browserSaveDataKeepsVideosStill = savesData({ browserSavesData: true });

/** Data saver chosen off: the first video plays by itself once its page is on show. */
export const dataSaverOffPlaysTheFirstVideo: Journey = async ({ page, baseUrl }) => {
  const food = await foodWithVideo(baseUrl);
  await startWith(page, { choice: 'off' });
  await openFeed(page, baseUrl);
  const toVideo = await openVideoPage(page, food);
  await toVideo();
  await aVideoPlays(page, 'with data saver off');
};
