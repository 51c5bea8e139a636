import type { Page } from 'playwright-core';

import { buttonReady, type Flow } from '../faults/flow';
import { matrixRow } from '../faults/matrix';
import { barTab, button, signInAs } from '../support/roleSession';
import { sandboxApi } from '../support/sandboxApi';
import type { JourneyContext } from '../types';

// A small orange square: enough for the form to show it and the upload to carry it.
const picture = {
  name: 'jollof.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR42mN4ViFHFcQwatCoQaMGjRo0atCoQQNvEAAoaFcu2hpTFgAAAABJRU5ErkJggg==',
    'base64',
  ),
};

const pick = async (page: Page, opener: string) => {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await button(page, opener).click();
  await (await chooser).setFiles(picture);
};

const ownerSignsIn = async ({ page, baseUrl }: JourneyContext) => {
  await signInAs(
    page,
    baseUrl,
    await sandboxApi(baseUrl).demoAccount('restaurant_owner'),
    'restaurant_owner',
  );
  await page.getByPlaceholder('Search Menu').waitFor({ timeout: 20_000 });
};

// One name per test: digits only, as names are stored capitalised word by word.
const stamps = new WeakMap<object, string>();
const foodForm = (ctx: JourneyContext) => {
  let stamp = stamps.get(ctx.page);
  if (stamp === undefined) {
    stamp = String(Date.now()).slice(-7) + String(Math.floor(Math.random() * 100));
    stamps.set(ctx.page, stamp);
  }
  return {
    'Cusine Name': `Fault Rice ${stamp}`,
    'Cusine Description': 'Smoky party jollof with plantain',
    'The Average Time To Get It Prepared': '25',
    'Price Per Unit': '2500',
  };
};

const expectFields = async (page: Page, fields: Readonly<Record<string, string>>) => {
  for (const [name, value] of Object.entries(fields)) {
    const now = await page.getByLabel(name, { exact: true }).first().inputValue();
    if (now !== value)
      throw new Error(`the ${name} field lost what was typed ("${now}" instead of "${value}")`);
  }
};

// An upload reads only the status of its answer: a 200 whose body is cut short is a success.
const statusOnly = { malformed: { quiet: true } } as const;

const foodUpload: Flow = {
  outcomes: statusOnly,
  target: { path: '/backend/api/v3/foods/', method: 'POST' },
  arrive: async (ctx) => {
    await ownerSignsIn(ctx);
    await button(ctx.page, 'Add Food').click();
    await pick(ctx.page, 'Upload Cusine Images');
    await ctx.page.getByLabel('Picked picture').first().waitFor();
    for (const [name, value] of Object.entries(foodForm(ctx)))
      await ctx.page.getByLabel(name, { exact: true }).first().fill(value);
  },
  act: (ctx) => button(ctx.page, 'Add Cusine').click(),
  kept: async (ctx) => {
    await expectFields(ctx.page, foodForm(ctx));
    if (!(await ctx.page.getByLabel('Picked picture').first().isVisible()))
      throw new Error('the picked picture is gone');
  },
  // The next press, once the cross of the failure has given the button back.
  retry: async (ctx) => {
    await buttonReady(ctx.page, 'Add Cusine');
    await button(ctx.page, 'Add Cusine').click();
  },
  // The check shows, then the form gives way to the menu.
  succeeded: async ({ page }) => {
    await page.getByRole('img', { name: 'Done' }).first().waitFor({ timeout: 30_000 });
    await page
      .getByPlaceholder('Search Menu')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
  },
};

export const {
  foodUploadOffline,
  foodUploadReset,
  foodUploadSlow,
  foodUploadUnauthorized,
  foodUploadHtml500,
  foodUploadMalformed,
  foodUploadBadRequestDetail,
  foodUploadBadRequestMessage,
  foodUploadBadRequestFields,
  foodUploadStall,
} = matrixRow('foodUpload', foodUpload, { stall: {} });

const postPath = /^\/backend\/api\/v2\/foods\/add-file\/\d+\/$/;

/** The menu food the post is tied to: the first one offered, remembered per test. */
const chosen = new WeakMap<object, string>();

const postUpload: Flow = {
  outcomes: statusOnly,
  target: { path: postPath.source, method: 'POST' },
  arrive: async (ctx) => {
    const { page } = ctx;
    await ownerSignsIn(ctx);
    await barTab(page, 'Post').click();
    await button(page, 'Add Post').click();
    await pick(page, 'Upload Images Or Videos');
    await button(page, 'Change the picked file').waitFor({ timeout: 10_000 });
    const food = page.getByRole('radio').filter({ visible: true }).first();
    await food.waitFor({ timeout: 20_000 });
    const name = (await food.getAttribute('aria-label')) ?? '';
    if (name === '') throw new Error('the menu food to post for has no name');
    chosen.set(page, name);
    await food.click();
  },
  // The picture goes through the in-browser compressor first, which loads on first use: the
  // fault is for the upload, so the press is over once the upload has gone out.
  act: async ({ page }) => {
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && postPath.test(new URL(request.url()).pathname),
      { timeout: 120_000 },
    );
    await button(page, 'Make Post').click();
    await sent;
  },
  retry: async (ctx) => {
    await buttonReady(ctx.page, 'Make Post');
    await postUpload.act(ctx);
  },
  // Going offline would stop the compressor from loading before the upload is made; only the
  // upload is cut off.
  cutOffAlone: true,
  kept: async ({ page }) => {
    if (!(await button(page, 'Change the picked file').isVisible()))
      throw new Error('the picked picture is gone');
    const name = chosen.get(page) ?? '';
    const ticked = await page
      .locator('[role="radio"][aria-checked="true"]')
      .filter({ visible: true })
      .getAttribute('aria-label');
    if (ticked !== name) throw new Error(`the post lost its food (${name}; ticked: ${ticked})`);
  },
  succeeded: async ({ page }) => page.getByText('Post Added').first().waitFor({ timeout: 30_000 }),
};

export const {
  postUploadOffline,
  postUploadReset,
  postUploadSlow,
  postUploadUnauthorized,
  postUploadHtml500,
  postUploadMalformed,
  postUploadBadRequestDetail,
  postUploadBadRequestMessage,
  postUploadBadRequestFields,
} = matrixRow('postUpload', postUpload);
