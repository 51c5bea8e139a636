/*
 * Pins the query text of coordinates: ".0" on whole numbers, the sign of negative zero, and "null"
 * for a missing value.
 */
import { coordinateText } from './coordinateText';

describe('coordinateText', () => {
  it.each([
    [6.5, '6.5'],
    [7, '7.0'],
    [-180, '-180.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [9.0764785, '9.0764785'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%p is written %p', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
  });
});
