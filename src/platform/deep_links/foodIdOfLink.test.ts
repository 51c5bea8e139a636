/*
 * Pins down which links yield a food id and which yield undefined, using one table for each
 * outcome.
 */
import { foodIdOfLink } from './foodIdOfLink';

describe('foodIdOfLink', () => {
  // Query and fragment are cut before the last piece is read, so "42?af_sub=x#top" gives 42. The
  // largest id here is 2^53 - 1, the last safe integer.
  it.each([
    ['https://zentrofa.app/restaurant/42', 42],
    ['zentrofa://restaurant/7', 7],
    ['https://zentrofa.app/restaurant/42?af_sub=x#top', 42],
    ['42', 42],
    ['https://zentrofa.app/restaurant/9007199254740991', 9007199254740991],
  ])('%s ends in food %d', (link, id) => {
    expect(foodIdOfLink(link)).toBe(id);
  });

  // Different guards reject these: 9007199254740993 has 16 digits and passes the pattern but is
  // not a safe integer, 400 nines fail the pattern, and the endless link exceeds 2048 characters
  // despite ending in 42.
  it.each([
    ['a word', 'https://zentrofa.app/restaurant/menu'],
    ['a trailing slash', 'https://zentrofa.app/restaurant/42/'],
    ['a sign', 'https://zentrofa.app/restaurant/+42'],
    ['a minus', 'https://zentrofa.app/restaurant/-42'],
    ['a fraction', 'https://zentrofa.app/restaurant/4.2'],
    ['an exponent', 'https://zentrofa.app/restaurant/1e3'],
    ['hex', 'https://zentrofa.app/restaurant/0x2A'],
    ['spaces', 'https://zentrofa.app/restaurant/ 42'],
    ['a number beyond exact integers', 'https://zentrofa.app/restaurant/9007199254740993'],
    ['many digits', `https://zentrofa.app/restaurant/${'9'.repeat(400)}`],
    ['markup', 'https://zentrofa.app/restaurant/42%3Cscript%3E'],
    ['an endless link', `https://zentrofa.app/${'a/'.repeat(2000)}42`],
    ['nothing', ''],
    ['no link', null],
  ])('%s gives no food', (_case, link) => {
    expect(foodIdOfLink(link)).toBeUndefined();
  });
});
