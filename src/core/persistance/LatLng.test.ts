/*
 * Checks that a `LatLng` holds its latitude clamped and its longitude wrapped from the moment it
 * is built, and that equality works on those adjusted numbers.
 */
import { LatLng } from './LatLng';

describe('LatLng', () => {
  it.each([
    [
      [95, 0],
      [90, 0],
    ],
    [
      [-95, 0],
      [-90, 0],
    ],
    [
      [0, 190],
      [0, -170],
    ],
    [
      [0, 180],
      [0, -180],
    ],
    [
      [0, 540],
      [0, -180],
    ],
    [
      [0, -181],
      [0, 179],
    ],
    [
      [6.4852, 7.512],
      [6.4852, 7.512],
    ],
  ])('%j is built as %j', ([lat, lng], expected) => {
    const position = new LatLng(lat ?? 0, lng ?? 0);
    expect([position.latitude, position.longitude]).toEqual(expected);
  });

  it('compares by value', () => {
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    expect(new LatLng(1, 2).equals(new LatLng(1, 3))).toBe(false);
    // Longitude 180 is stored as −180, so both positions hold the same pair.
    expect(new LatLng(0, 180).equals(new LatLng(0, -180))).toBe(true);
  });
});
