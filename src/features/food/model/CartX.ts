import type { Food } from './Food';

/**
 * Operations on a list of foods. They change the list in place, as the feed and the menu keep
 * one list each; callers that must leave an older state untouched pass a copy.
 */

/** Likes (+1) or unlikes (−1) the first food with `foodId`; the list is returned as is when none has it. */
export function updateLikes(foods: Food[], foodId: string, delta: number): Food[] {
  const index = foods.findIndex((food) => food.id === foodId);
  const food = foods[index];
  if (food === undefined) return foods;
  foods[index] = food.copyWith({ likesCount: food.likesCount + delta, hasLiked: delta === 1 });
  return foods;
}

/** Counts one more comment on the first food with `foodId`. */
export function updateComments(foods: Food[], foodId: string): Food[] {
  const index = foods.findIndex((food) => food.id === foodId);
  const food = foods[index];
  if (food === undefined) return foods;
  foods[index] = food.copyWith({ commentCount: food.commentCount + 1 });
  return foods;
}

/** The list operations on foods under one name; the cart adds its pricing beside them. */
export const CartX = Object.freeze({ updateLikes, updateComments });
