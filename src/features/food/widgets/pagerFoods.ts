import type { Food } from '../model/Food';

/** Foods in order of first appearance, without repeats (foods compare by value). */
export const orderedSet = (foods: readonly Food[]): Food[] => {
  const kept: Food[] = [];
  for (const food of foods) if (!kept.some((other) => other.equals(food))) kept.push(food);
  return kept;
};

export type PagerSources = {
  readonly food: Food;
  readonly isDeepLink: boolean;
  readonly isFromExplore: boolean;
  readonly searchFoods: readonly Food[];
  readonly allFoods: readonly Food[];
  readonly foodsByRestaurants: readonly Food[];
};

/**
 * The details pager's foods: a shared link's food first, then the search results, then the
 * feed (from the feed) or the restaurant's foods (from its page). A food found in none of them
 * is put first so the screen always opens on the food that was tapped.
 */
export const buildPagerFoods = (sources: PagerSources): { foods: Food[]; firstPage: number } => {
  const foods = orderedSet([
    ...(sources.isDeepLink ? [sources.food] : []),
    ...sources.searchFoods,
    ...(sources.isFromExplore ? sources.allFoods : sources.foodsByRestaurants),
  ]);
  const firstPage = foods.findIndex((food) => food.equals(sources.food));
  if (firstPage >= 0) return { foods, firstPage };
  return { foods: [sources.food, ...foods], firstPage: 0 };
};

/**
 * The pager's foods with their latest like and comment figures. Order and length stay, so the
 * page on show keeps showing the same food when the counts change.
 */
export const refreshPagerFoods = (pager: readonly Food[], latest: readonly Food[]): Food[] => {
  const byId = new Map<string, Food>();
  for (const food of latest) if (!byId.has(food.id)) byId.set(food.id, food);
  return pager.map((food) => byId.get(food.id) ?? food);
};

/** The pager's foods refreshed and followed by the feed's foods it does not hold yet. */
export const withFeedPage = (pager: readonly Food[], allFoods: readonly Food[]): Food[] => {
  const held = new Set(pager.map((food) => food.id));
  const added = allFoods.filter((food) => {
    if (held.has(food.id)) return false;
    held.add(food.id);
    return true;
  });
  return [...refreshPagerFoods(pager, allFoods), ...added];
};

/** The repeated pager: the foods over and over, `rounds` times. */
export const repeated = (foods: readonly Food[], rounds: number): Food[] =>
  Array.from({ length: rounds }, () => foods).flat();

/** A pager of `length` foods asks for the next feed page on reaching the fifth page from its end. */
export const asksNextPage = (length: number, position: number): boolean => length === position + 5;
