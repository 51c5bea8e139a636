/*
 * Checks the two pure list functions behind the cart: the subtotal text and the grouping of
 * entries into lines.
 */
import { cartFood } from '../testing/cartFood';
import { getPrice, groupedCartItems } from './CartX';

/**
 * The index becomes the id, so each priced food is a distinct one.
 */
const priced = (...prices: string[]) => prices.map((price, i) => cartFood(String(i), { price }));

describe('getPrice', () => {
  // The empty list gives "0" without decimals because the starting text is returned untouched.
  // "free" counts as 0 and the sum carries on.
  it.each([
    { prices: [], subtotal: '0' },
    { prices: ['1500'], subtotal: '1500.00' },
    { prices: ['1500', '250.5'], subtotal: '1750.50' },
    { prices: ['0.1', '0.2'], subtotal: '0.30' },
    { prices: ['1000', 'free', '', '200'], subtotal: '1200.00' },
    // Rounded after every addition: three 0.004s never leave 0.00 (a final rounding would give 0.01).
    { prices: ['0.004', '0.004', '0.004'], subtotal: '0.00' },
  ])('$prices gives $subtotal', ({ prices, subtotal }) => {
    expect(getPrice(priced(...prices))).toBe(subtotal);
  });
});

describe('groupedCartItems', () => {
  it('groups by id, lines in first-seen order, entries in list order', () => {
    // Same id but different prices: grouping goes by id alone.
    const a1 = cartFood('A', { price: '700' });
    const b = cartFood('B');
    const a2 = cartFood('A', { price: '800' });

    const lines = groupedCartItems([a1, b, a2]);

    expect(lines).toEqual([[a1, a2], [b]]);
    // `toBe` checks that lines hold the original objects, not copies.
    expect(lines[0]?.[0]).toBe(a1);
    expect(lines[0]?.[1]).toBe(a2);
  });

  it('gives no lines for an empty list', () => {
    expect(groupedCartItems([])).toEqual([]);
  });
});
