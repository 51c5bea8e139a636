import type { LatLng } from '@/core/persistance/LatLng';

export const nsukkaCity = 'Nsukka City';
export const enuguCity = 'Enugu City';

/** The city the app serves at this position: Nsukka inside its box (edges included), else Enugu. */
export const cityOf = (position: LatLng): string =>
  position.latitude >= 6.817 &&
  position.latitude <= 6.889 &&
  position.longitude >= 7.336 &&
  position.longitude <= 7.404
    ? nsukkaCity
    : enuguCity;
