import { makeMedia } from '../support/media';
import { sandboxApi } from '../support/sandboxApi';
import { openAs, sessions } from '../support/seededSession';
import type { Journey } from '../types';

type PostJson = { id: number };
type Posts = { food_videos?: PostJson[]; food_images?: PostJson[] };

/**
 * The owner's Post tab opened from its address (a reload) lists the restaurant's posts without a
 * tap on the bar, a picture post among them, and that picture post can be deleted.
 */
export const theOwnersPostTabListsPicturePostsAfterAReload: Journey = async ({ page, baseUrl }) => {
  const api = sandboxApi(baseUrl);
  const owner = await sessions(baseUrl).demo('restaurant_owner');
  const menu = (await api.call('GET', `api/restaurant/${owner.id}/foods/`)) as unknown;
  const food = (Array.isArray(menu) ? menu : [])[0] as { id: number } | undefined;
  if (food === undefined) throw new Error('the demo restaurant has no food');
  const posts = async () =>
    (await api.call('GET', 'api/v2/restaurant/posts/', undefined, owner.token)) as Posts;
  const before = await posts();
  const shown = (before.food_videos ?? []).length + (before.food_images ?? []).length;

  // A picture post made behind the app's back, as another device of the owner would.
  const { pictures } = makeMedia({ dish: 'teal' });
  const form = new FormData();
  form.append(
    'image',
    new Blob([new Uint8Array(pictures.dish.buffer)], { type: pictures.dish.mimeType }),
    pictures.dish.name,
  );
  const added = await fetch(`${baseUrl}/backend/api/v2/foods/add-file/${String(food.id)}/`, {
    method: 'POST',
    headers: { Authorization: `Token ${owner.token}` },
    body: form,
  });
  if (!added.ok) throw new Error(`the picture post was refused: ${added.status}`);
  const listed = await posts();
  const picture = listed.food_images?.find(
    (post) => !(before.food_images ?? []).some((old) => old.id === post.id),
  );
  if (picture === undefined) throw new Error('the sandbox does not list the new picture post');
  // The tab lists the videos, then the pictures, each in the backend's order; pictures that
  // journeys before this one posted may stand around the new one.
  const place =
    (listed.food_videos ?? []).length +
    (listed.food_images ?? []).findIndex((post) => post.id === picture.id);

  await openAs(page, owner);
  await page.goto(`${baseUrl}/RestaurantAppScreen/PostTab`);
  const deletes = page.getByRole('button', { name: 'Delete Post' }).filter({ visible: true });
  await deletes.nth(shown).waitFor({ timeout: 20_000 });
  if ((await deletes.count()) !== shown + 1) {
    throw new Error(`the tab lists ${await deletes.count()} posts, the backend ${shown + 1}`);
  }

  const target = deletes.nth(place);
  await target.scrollIntoViewIfNeeded();
  // The tab may still be laying out its videos: press once the button has stopped moving.
  let box = await target.boundingBox();
  for (let turn = 0; turn < 25; turn++) {
    await page.waitForTimeout(200);
    const next = await target.boundingBox();
    if (box !== null && next !== null && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  await target.click();
  for (let turn = 0; turn < 60; turn++) {
    const after = await posts();
    if (!(after.food_images ?? []).some((post) => post.id === picture.id)) {
      if ((await deletes.count()) !== shown) throw new Error('the deleted post is still listed');
      return;
    }
    await page.waitForTimeout(250);
  }
  throw new Error('the picture post was not deleted');
};
