/** The kind of a menu item; the menu form lists them in this order. */
export const FoodType = Object.freeze(['food', 'supplement', 'drink'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type FoodType = (typeof FoodType)[number];
