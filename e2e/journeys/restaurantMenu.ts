/*
 * Signs in as the demo restaurant owner, adds a food and a drink, finds both in the menu, switches
 * the food off and on and posts a video for it. The page error watch starts before sign-in and is
 * checked last, so it spans the whole run.
 */
import type { Journey } from '../types';
import { makeMedia } from '../support/media';
import {
  addFood,
  menuTile,
  postVideo,
  searchMenu,
  switchFoodOffAndOn,
  waitForMenu,
  watchPageErrors,
} from '../support/restaurantKitchen';
import { signInAs } from '../support/roleSession';
import { sandboxApi } from '../support/sandboxApi';

export const ownerKeepsMenuAndPostsVideo: Journey = async ({ page, baseUrl }) => {
  const pageErrors = watchPageErrors(page);
  const media = makeMedia({ rice: 'orange', drink: 'purple' });
  // Digits only: names are stored capitalised word by word.
  const stamp = String(Date.now()).slice(-7);
  const rice = `Journey Rice ${stamp}`;
  const drink = `Journey Zobo ${stamp}`;

  await signInAs(
    page,
    baseUrl,
    await sandboxApi(baseUrl).demoAccount('restaurant_owner'),
    'restaurant_owner',
  );
  await waitForMenu(page);
  await addFood(page, { name: rice, price: '2500', picture: media.pictures.rice });
  await addFood(page, { name: drink, price: '400', kind: 'Drink', picture: media.pictures.drink });
  // Both names end in the same stamp, so one search has to bring up both tiles.
  await searchMenu(page, stamp);
  await menuTile(page, rice).waitFor({ timeout: 20_000 });
  await menuTile(page, drink).waitFor({ timeout: 20_000 });

  await switchFoodOffAndOn(page, rice);
  await postVideo(page, rice, media.video);
  pageErrors.check();
};
