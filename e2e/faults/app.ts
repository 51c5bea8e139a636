import type { JourneyContext } from '../types';
import { see, shownName } from './flow';

export const enugu = { latitude: 6.4421, longitude: 7.4986 };

/** A customer's browser in Enugu that lets the app read its position. */
export const inEnugu = async ({ page }: JourneyContext) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(enugu);
};

type FoodJson = { id: number; name: string };

/** The first foods of the feed near Enugu, as the sandbox lists them. */
export const feedFoods = async (baseUrl: string): Promise<FoodJson[]> => {
  const answer = await fetch(
    `${baseUrl}/backend/api/v3/foods/?page=1&latitude=${enugu.latitude}&longitude=${enugu.longitude}`,
  );
  const body = (await answer.json()) as { results?: FoodJson[] };
  const foods = body.results ?? [];
  if (foods.length < 2) throw new Error('the sandbox feed near Enugu has fewer than two foods');
  return foods;
};

export const firstFood = async (baseUrl: string): Promise<FoodJson> =>
  (await feedFoods(baseUrl))[0]!;

/** Opens the customer's shop and waits for the first food of the feed. */
export const openShop = async (ctx: JourneyContext) => {
  await inEnugu(ctx);
  const food = await firstFood(ctx.baseUrl);
  await ctx.page.goto(`${ctx.baseUrl}/`);
  await see(ctx.page, shownName(food.name));
};
