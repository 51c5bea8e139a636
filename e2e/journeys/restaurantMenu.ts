import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../types';

type DevInfo = { accounts: { email: string; password: string; role: string }[] };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package is CommonJS and only gives a path
const ffmpegPath: string = require('@ffmpeg-installer/ffmpeg').path;

/** Media made on the spot with FFmpeg: two small pictures and a one-second mp4. */
const makeMedia = () => {
  const dir = mkdtempSync(join(tmpdir(), 'zentrofa-menu-'));
  const run = (args: string[]) => execFileSync(ffmpegPath, ['-loglevel', 'error', '-y', ...args]);
  const picture = (name: string, colour: string) => {
    const path = join(dir, name);
    run(['-f', 'lavfi', '-i', `color=c=${colour}:s=96x96`, '-frames:v', '1', path]);
    return { name, mimeType: 'image/png', buffer: readFileSync(path) };
  };
  const videoPath = join(dir, 'clip.mp4');
  run([
    '-f',
    'lavfi',
    '-i',
    'testsrc=duration=1:size=160x120:rate=10',
    '-pix_fmt',
    'yuv420p',
    '-c:v',
    'libx264',
    '-an',
    videoPath,
  ]);
  const media = {
    rice: picture('rice.png', 'orange'),
    drink: picture('drink.png', 'purple'),
    video: { name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(videoPath) },
  };
  rmSync(dir, { recursive: true, force: true });
  return media;
};

type Upload = { name: string; mimeType: string; buffer: Buffer };

/** Taps `opener` and hands the file to the gallery's file input. */
const pickFile = async (page: Page, opener: Locator, file: Upload) => {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await opener.click();
  await (await chooser).setFiles(file);
};

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

/** The tile of the food named `name` on the menu tab on screen. */
const tile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name},`) }).first();
const tickOf = (page: Page, name: string) =>
  tile(page, name).locator('xpath=..').getByRole('checkbox');

/** An entry of the shell's bottom bar. */
const barTab = (page: Page, name: 'Menu' | 'Post') =>
  page.getByRole('tab', { name, exact: true }).first();

const signIn = async (page: Page, baseUrl: string) => {
  const info = (await (await fetch(`${baseUrl}/dev/info`)).json()) as DevInfo;
  const owner = info.accounts.find((account) => account.role === 'restaurant_owner');
  if (!owner) throw new Error('the sandbox lists no restaurant owner');
  // The bar's hidden role switch stores the owner's role before the sign-in choice; the same
  // entry is stored here so the journey starts at that choice.
  await page.goto(`${baseUrl}/`);
  await page.evaluate(() => localStorage.setItem('AppStorage:App User', 'restaurant_owner'));
  await page.reload();
  await button(page, 'Login').click();
  await page.getByPlaceholder('Email').fill(owner.email);
  await page.getByPlaceholder('Password').fill(owner.password);
  await button(page, 'Login').click();
  await page.getByPlaceholder('Search Menu').waitFor({ timeout: 20_000 });
};

const addFood = async (
  page: Page,
  food: { name: string; price: string; kind?: string; picture: Upload },
) => {
  await button(page, 'Add Food').click();
  await pickFile(page, button(page, 'Upload Cusine Images'), food.picture);
  await page.getByLabel('Picked picture').first().waitFor();
  await page.getByLabel('Cusine Name').fill(food.name);
  await page.getByLabel('Price Per Unit').fill(food.price);
  if (food.kind) await page.getByRole('radio', { name: food.kind }).click();
  await button(page, 'Add Cusine').click();
  // The check shows for three seconds, then the form returns to the menu.
  await page.getByRole('img', { name: 'Done' }).first().waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Search Menu').waitFor({ timeout: 20_000 });
};

/** Narrows the menu to the journey's own foods, which the grid may hold below the fold. */
const search = (page: Page, text: string) => page.getByPlaceholder('Search Menu').fill(text);

export const ownerKeepsMenuAndPostsVideo: Journey = async ({ page, baseUrl }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const media = makeMedia();
  // Digits only: names are stored capitalised word by word.
  const stamp = String(Date.now()).slice(-7);
  const rice = `Journey Rice ${stamp}`;
  const drink = `Journey Zobo ${stamp}`;

  await signIn(page, baseUrl);
  await addFood(page, { name: rice, price: '2500', picture: media.rice });
  await addFood(page, { name: drink, price: '400', kind: 'Drink', picture: media.drink });
  await search(page, stamp);
  await tile(page, rice).waitFor({ timeout: 20_000 });
  await tile(page, drink).waitFor({ timeout: 20_000 });

  // Off: tick it on the available tab and switch it.
  await tickOf(page, rice).click();
  await button(page, 'Make UnAvailable').click();
  await page.getByRole('img', { name: 'Done' }).first().waitFor({ timeout: 20_000 });
  await tile(page, rice).waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByRole('tab', { name: 'Unavailable', exact: true }).click();
  await tile(page, rice).waitFor({ timeout: 20_000 });

  // On again from the unavailable tab.
  await tickOf(page, rice).click();
  await button(page, 'Make Available').click();
  await page.getByRole('img', { name: 'Done' }).first().waitFor({ timeout: 20_000 });
  await tile(page, rice).waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByRole('tab', { name: 'Available', exact: true }).click();
  await tile(page, rice).waitFor({ timeout: 20_000 });

  // A short video for the rice, compressed in the browser before the upload.
  const listed = (answer: { url(): string; ok(): boolean }) =>
    answer.url().includes('/restaurant/posts/') && answer.ok();
  const firstList = page.waitForResponse(listed, { timeout: 20_000 });
  await barTab(page, 'Post').click();
  await firstList;
  const before = await page.getByRole('button', { name: 'Delete Post' }).count();
  const wasmLoads: string[] = [];
  page.on('response', (answer) => {
    if (/\/ffmpeg\/.*\.wasm/.test(answer.url()) && answer.ok()) wasmLoads.push(answer.url());
  });
  await button(page, 'Add Post').click();
  await pickFile(page, button(page, 'Upload Images Or Videos'), media.video);
  await page.getByRole('radio', { name: rice }).click();
  await button(page, 'Make Post').click();
  await page.getByText('Compressing and uploading your video…').waitFor({ timeout: 10_000 });
  await page.getByText('Post Added').first().waitFor({ timeout: 180_000 });
  if (wasmLoads.length === 0)
    throw new Error('the video was posted without loading FFmpeg in the browser');

  // The posts tab lists it once it asks again.
  await barTab(page, 'Menu').click();
  await barTab(page, 'Post').click();
  await page.getByRole('button', { name: 'Delete Post' }).nth(before).waitFor({ timeout: 20_000 });
  if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
};
