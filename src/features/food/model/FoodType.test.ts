/*
 * Checks that kinds are read in any case, defaulting to 'food'.
 */
import { foodType } from './FoodType';

it.each([
  ['food', 'food'],
  ['DRINK', 'drink'],
  ['Supplement', 'supplement'],
  ['snack', 'food'],
] as const)('foodType %j is %s', (text, type) => {
  expect(foodType(text)).toBe(type);
});
