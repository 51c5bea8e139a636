/*
 * Runs the public browsing requests (feed, search, nearby restaurants, food details) through the
 * fault matrix. Each row names the request to disturb, brings the page to a starting point,
 * triggers the request, and then looks for a name taken from the backend as proof of success.
 * Feed, restaurants and details fire by navigation, while search fires by typing. Expected names
 * are fetched again in each check, so the rows rely on the backend listing the same foods and
 * restaurants throughout a test.
 */
import { feedFoods, firstFood, inEnugu, openShop } from '../faults/app';
import { byText, see, shownName } from '../faults/flow';
import { matrixRow } from '../faults/matrix';
import { requestSettled } from '../faults/requests';
import type { JourneyContext } from '../types';

const searchField = ({ page }: JourneyContext) => page.getByPlaceholder('What Are You Craving?');
const reload = ({ page }: JourneyContext) =>
  page.getByRole('button', { name: 'Tap To Reload' }).first().click();

/** The search text: the second food's name, so a result proves the search went through. */
const soughtFood = async (ctx: JourneyContext) => (await feedFoods(ctx.baseUrl))[1]!.name;

export const {
  feedOffline,
  feedReset,
  feedSlow,
  feedUnauthorized,
  feedHtml500,
  feedMalformed,
  feedBadRequestDetail,
  feedBadRequestMessage,
  feedBadRequestFields,
} = matrixRow('feed', {
  target: { path: '/backend/api/v3/foods/', method: 'GET' },
  firesOnOpen: true,
  arrive: openShop,
  // Opening the page is what sends the feed request, so the act is a navigation; `then` drops the
  // response that `goto` resolves to.
  act: (ctx) => ctx.page.goto(`${ctx.baseUrl}/`).then(() => undefined),
  retry: reload,
  succeeded: async (ctx) => see(ctx.page, shownName((await firstFood(ctx.baseUrl)).name)),
});

export const {
  searchOffline,
  searchReset,
  searchSlow,
  searchUnauthorized,
  searchHtml500,
  searchMalformed,
  searchBadRequestDetail,
  searchBadRequestMessage,
  searchBadRequestFields,
} = matrixRow('search', {
  target: { path: '/backend/api/v2/foods/', method: 'GET' },
  arrive: openShop,
  act: async (ctx) => searchField(ctx).fill(await soughtFood(ctx)),
  kept: async (ctx) => {
    const typed = await searchField(ctx).inputValue();
    // Case is ignored here, so only a change to the text itself counts as lost.
    if (typed.toLowerCase() !== (await soughtFood(ctx)).toLowerCase())
      throw new Error(`the search field lost its text ("${typed}")`);
  },
  // Typing on in the same field searches again.
  retry: async (ctx) => {
    // End puts the caret after the last character, so the space and its removal leave the text as
    // it was: "Rice" becomes "Rice " and then "Rice" again.
    await searchField(ctx).press('End');
    await searchField(ctx).press('Space');
    await searchField(ctx).press('Backspace');
  },
  succeeded: async (ctx) => {
    // The feed's first food goes once the results replace the feed; the sought one is among them.
    const first = (await feedFoods(ctx.baseUrl))[0]!.name;
    // This wait has to come first: the sought food is the feed's second entry, so seeing its name
    // while the old feed is still up would prove nothing.
    await byText(ctx.page, shownName(first)).waitFor({ state: 'hidden', timeout: 10_000 });
    await see(ctx.page, shownName(await soughtFood(ctx)));
  },
});

/**
 * The fetch runs in the test process, not in the page, so routes set on the page do not touch it.
 */
const restaurantsNear = async (baseUrl: string) => {
  const answer = await fetch(
    `${baseUrl}/backend/api/v2/restaurants/?latitude=6.4421&longitude=7.4986`,
  );
  const body = (await answer.json()) as { name: string }[] | { results?: { name: string }[] };
  // The answer may be a bare array or an object holding `results`; an object without `results`
  // counts as empty and throws below, which is what lets callers take the first entry unchecked.
  const list = Array.isArray(body) ? body : (body.results ?? []);
  if (list.length === 0) throw new Error('the sandbox has no restaurant near Enugu');
  return list;
};

export const {
  restaurantsOffline,
  restaurantsReset,
  restaurantsSlow,
  restaurantsUnauthorized,
  restaurantsHtml500,
  restaurantsMalformed,
  restaurantsBadRequestDetail,
  restaurantsBadRequestMessage,
  restaurantsBadRequestFields,
} = matrixRow('restaurants', {
  target: { path: '/backend/api/v2/restaurants/', method: 'GET' },
  firesOnOpen: true,
  // A first visit stores the position, so the tab is opened as by someone who has used the shop.
  arrive: openShop,
  act: (ctx) =>
    ctx.page.goto(`${ctx.baseUrl}/ZodeVarorerScreen/ResturantsTab`).then(() => undefined),
  retry: reload,
  succeeded: async (ctx) => see(ctx.page, shownName((await restaurantsNear(ctx.baseUrl))[0]!.name)),
});

/**
 * The id varies, so the path is a pattern: it fits /backend/api/foods/12/ but not
 * /backend/api/v2/foods/. The matrix row and `openFoodLink` share it, so both follow the same
 * request.
 */
const detailsTarget = { path: '^/backend/api/foods/\\d+/$', method: 'GET' } as const;
const addOns = ({ page }: JourneyContext) => page.getByLabel('Add-Ons').first();

/** A link to a food opens its details once the food has loaded. */
const openFoodLink = async (ctx: JourneyContext) => {
  // The watch starts before the navigation and is awaited after it, because the request can finish
  // while `goto` is still pending.
  const settled = requestSettled(ctx.page, detailsTarget);
  await ctx.page.goto(`${ctx.baseUrl}/${(await firstFood(ctx.baseUrl)).id}`);
  await settled;
};

export const {
  detailsOffline,
  detailsReset,
  detailsSlow,
  detailsUnauthorized,
  detailsHtml500,
  detailsMalformed,
  detailsBadRequestDetail,
  detailsBadRequestMessage,
  detailsBadRequestFields,
} = matrixRow('details', {
  target: detailsTarget,
  firesOnOpen: true,
  arrive: inEnugu,
  act: openFoodLink,
  // A link's food that fails to load opens nothing and says nothing: the shop is shown instead.
  outcomes: Object.fromEntries(
    (
      [
        'offline',
        'reset',
        'unauthorized',
        'html500',
        'malformed',
        'badRequestDetail',
        'badRequestMessage',
        'badRequestFields',
      ] as const
    ).map((fault) => [fault, { silent: 'a food link that cannot load opens the shop' }]),
  ),
  // `isVisible` answers at once without waiting, so the shop must be seen first; checked earlier,
  // it could pass merely because nothing had been drawn yet.
  failedQuietly: async (ctx) => {
    await see(ctx.page, shownName((await firstFood(ctx.baseUrl)).name));
    if (await addOns(ctx).isVisible())
      throw new Error('the food details opened for a food that did not load');
  },
  // The add-ons field is the real evidence of opened details, since the food's name also appears
  // in the shop.
  succeeded: async (ctx) => {
    await addOns(ctx).waitFor({ state: 'visible', timeout: 10_000 });
    await see(ctx.page, shownName((await firstFood(ctx.baseUrl)).name));
  },
});
