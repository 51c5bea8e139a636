import type { LatLng } from '@/core/persistance/LatLng';

/** The sphere the map services measure on (the WGS 84 equatorial radius), in metres. */
const earthRadius = 6378137;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export const distanceInMeters = (from: LatLng, to: LatLng): number => {
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair past 1 for antipodal points, where asin would give NaN.
  return 2 * earthRadius * Math.asin(Math.sqrt(Math.min(1, h)));
};

/** Kilometres as delivery is charged: any part of a kilometre counts as a whole one. */
export const chargedKilometres = (from: LatLng, to: LatLng): number =>
  Math.ceil(distanceInMeters(from, to) / 1000);

/** The delivery charge at `rate` naira per kilometre. */
export const distanceCharge = (rate: number, from: LatLng, to: LatLng): number =>
  rate * chargedKilometres(from, to);
