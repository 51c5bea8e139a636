import { parseDecimal } from '@/core/extensions/parseDecimal';
import { CartX as FoodListX, type Food } from '@/features/food';

/** A price that does not read as a number counts as nothing rather than breaking the sum. */
const amountOf = (text: string): number => parseDecimal(text) ?? 0;

/**
 * The cart's subtotal text. The running sum is rounded to two decimals after every addition,
 * the same way the backend and the order screens add prices, so all of them agree to the kobo.
 * An empty list gives "0".
 */
export const getPrice = (items: readonly Pick<Food, 'price'>[]): string =>
  items.reduce((running, item) => (amountOf(item.price) + amountOf(running)).toFixed(2), '0');

/**
 * The cart's lines: entries grouped by food id, lines in the order each id first appears and
 * entries in list order inside a line. A line's length is its quantity; its first entry
 * stands for it on screen and in the plus and minus controls.
 */
export const groupedCartItems = <T extends Pick<Food, 'id'>>(items: readonly T[]): T[][] => {
  const lines = new Map<string, T[]>();
  for (const item of items) {
    const line = lines.get(item.id);
    if (line) line.push(item);
    else lines.set(item.id, [item]);
  }
  return [...lines.values()];
};

/** Every list operation on foods under one name: the catalogue's like and comment updates beside the cart's pricing. */
export const CartX = Object.freeze({ ...FoodListX, getPrice, groupedCartItems });
