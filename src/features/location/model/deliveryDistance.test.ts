import { LatLng } from '@/core/persistance/LatLng';

import { chargedKilometres, distanceCharge, distanceInMeters } from './deliveryDistance';

// Along the equator the haversine distance is the radius times the angle, so these points lie
// exactly the given number of metres east of the origin.
const origin = new LatLng(0, 0);
const east = (metres: number) => new LatLng(0, ((metres / 6378137) * 180) / Math.PI);

describe('delivery distance', () => {
  it.each([
    [2300, 100, 3, 300],
    [10, 100, 1, 100],
    [0, 100, 0, 0],
    [999, 150, 1, 150],
    [1001, 150, 2, 300],
  ])('%p m at rate %p is %p km, charged %p', (metres, rate, kilometres, charge) => {
    expect(chargedKilometres(origin, east(metres))).toBe(kilometres);
    expect(distanceCharge(rate, east(metres), origin)).toBe(charge);
  });

  it('measures on the 6,378,137 m sphere between real places', () => {
    const nsukka = new LatLng(6.8574, 7.3794);
    const enugu = new LatLng(6.4852, 7.512);
    expect(distanceInMeters(nsukka, enugu)).toBeCloseTo(43950.513, 2);
    expect(distanceInMeters(enugu, nsukka)).toBeCloseTo(distanceInMeters(nsukka, enugu), 6);
  });

  it('stays finite for opposite sides of the earth', () => {
    expect(distanceInMeters(new LatLng(0, 0), new LatLng(0, -180))).toBeCloseTo(
      Math.PI * 6378137,
      0,
    );
  });
});
