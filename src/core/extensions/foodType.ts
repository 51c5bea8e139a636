import type { FoodType } from '@/features/food/model/FoodType';

/** Reads a menu item's kind in any case; anything unknown is a food. */
export const foodType = (text: string): FoodType => {
  const lower = text.toLowerCase();
  switch (lower) {
    case 'food':
    case 'drink':
    case 'supplement':
      return lower;
    default:
      return 'food';
  }
};
