import type { Page } from 'playwright-core';

import { barTab } from './roleSession';

/**
 * Press on a bar entry, hold, then drag upward: the customer shell's hidden way into the
 * restaurant owner's ("Resturants") or the rider's ("Orders") sign-in.
 */
export const pressHoldAndDrag = async (page: Page, entry: string) => {
  const box = await barTab(page, entry).boundingBox();
  if (box === null) throw new Error(`the bar has no "${entry}" entry on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The hold that turns the press into the switch; the bar waits half a second for it.
  await page.waitForTimeout(800);
  await page.mouse.move(x, y - 150, { steps: 10 });
  await page.mouse.up();
};
