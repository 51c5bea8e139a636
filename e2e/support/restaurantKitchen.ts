import type { Page } from 'playwright-core';

import { pickFile, type Upload } from './media';
import { barTab, button } from './roleSession';

/** The tile of the food named `name` on the menu tab on screen. */
export const menuTile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name},`) }).first();

const tickOf = (page: Page, name: string) =>
  menuTile(page, name).locator('xpath=..').getByRole('checkbox');

/** The restaurant shell's menu page is up. */
export const waitForMenu = (page: Page) =>
  page.getByPlaceholder('Search Menu').waitFor({ timeout: 20_000 });

/** Narrows the menu to the journey's own foods, which the grid may hold below the fold. */
export const searchMenu = (page: Page, text: string) =>
  page.getByPlaceholder('Search Menu').fill(text);

export type NewFood = {
  name: string;
  price: string;
  kind?: 'Food' | 'Supplement' | 'Drink';
  picture: Upload;
};

/** Adds a food (or, with `kind`, an add-on) with its picture from the menu tab. */
export const addFood = async (page: Page, food: NewFood) => {
  await button(page, 'Add Food').click();
  await pickFile(page, button(page, 'Upload Cusine Images'), food.picture);
  await page.getByLabel('Picked picture').first().waitFor();
  await page.getByLabel('Cusine Name').fill(food.name);
  await page.getByLabel('Price Per Unit').fill(food.price);
  if (food.kind) await page.getByRole('radio', { name: food.kind }).click();
  await button(page, 'Add Cusine').click();
  // The check shows for three seconds, then the form returns to the menu.
  await page.getByRole('img', { name: 'Done' }).first().waitFor({ timeout: 30_000 });
  await waitForMenu(page);
};

/** Ticks `name` on the menu tab on screen and switches it; it leaves that tab. */
const switchTicked = async (
  page: Page,
  name: string,
  label: 'Make UnAvailable' | 'Make Available',
) => {
  await tickOf(page, name).click();
  await button(page, label).click();
  await page.getByRole('img', { name: 'Done' }).first().waitFor({ timeout: 20_000 });
  await menuTile(page, name).waitFor({ state: 'detached', timeout: 20_000 });
};

/** Switches a food shown on the available tab off, finds it on the unavailable tab, and back. */
export const switchFoodOffAndOn = async (page: Page, name: string) => {
  await switchTicked(page, name, 'Make UnAvailable');
  await page.getByRole('tab', { name: 'Unavailable', exact: true }).click();
  await menuTile(page, name).waitFor({ timeout: 20_000 });

  await switchTicked(page, name, 'Make Available');
  await page.getByRole('tab', { name: 'Available', exact: true }).click();
  await menuTile(page, name).waitFor({ timeout: 20_000 });
};

const postsListed = (answer: { url(): string; ok(): boolean }) =>
  answer.url().includes('/restaurant/posts/') && answer.ok();

/**
 * Posts `video` for the food `foodName` from the posts tab, compressed in the browser before
 * the upload, and waits for the posts tab to list one post more than before.
 */
export const postVideo = async (page: Page, foodName: string, video: Upload) => {
  const firstList = page.waitForResponse(postsListed, { timeout: 20_000 });
  await barTab(page, 'Post').click();
  await firstList;
  const before = await page.getByRole('button', { name: 'Delete Post' }).count();

  const wasmLoads: string[] = [];
  const onResponse = (answer: { url(): string; ok(): boolean }) => {
    if (/\/ffmpeg\/.*\.wasm/.test(answer.url()) && answer.ok()) wasmLoads.push(answer.url());
  };
  page.on('response', onResponse);
  try {
    await button(page, 'Add Post').click();
    await pickFile(page, button(page, 'Upload Images Or Videos'), video);
    await page.getByRole('radio', { name: foodName }).click();
    await button(page, 'Make Post').click();
    await page.getByText('Compressing and uploading your video…').waitFor({ timeout: 10_000 });
    await page.getByText('Post Added').first().waitFor({ timeout: 180_000 });
  } finally {
    page.off('response', onResponse);
  }
  if (wasmLoads.length === 0)
    throw new Error('the video was posted without loading FFmpeg in the browser');

  // The posts tab lists it once it asks again.
  await barTab(page, 'Menu').click();
  await barTab(page, 'Post').click();
  await page.getByRole('button', { name: 'Delete Post' }).nth(before).waitFor({ timeout: 20_000 });
};

/**
 * Collects the page's uncaught errors and what the app itself logs as an error; `check` throws
 * when there were any. Refused requests are left out: the browser logs each one, and the app
 * answers those on screen, where the journeys look.
 */
export const watchPageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  return {
    check: () => {
      if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
    },
  };
};
