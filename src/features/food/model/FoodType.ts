/** The kind of a menu item; the menu form lists them in this order. */
export const FoodType = Object.freeze(['food', 'supplement', 'drink'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type FoodType = (typeof FoodType)[number];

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

/** The menu item kind text's extension: `FoodTypeX.foodType(text)`. */
export const FoodTypeX = Object.freeze({ foodType });
