export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Reads a query coordinate; the app writes "null" when it has no stored position. */
export function queryPosition(
  lat: string | undefined,
  lng: string | undefined,
): { lat: number; lng: number } | null {
  const a = Number(lat);
  const b = Number(lng);
  if (
    !lat ||
    !lng ||
    !Number.isFinite(a) ||
    !Number.isFinite(b) ||
    Math.abs(a) > 90 ||
    Math.abs(b) > 180
  )
    return null;
  return { lat: a, lng: b };
}

/**
 * The app rejects a coordinate that arrives as a whole number, and JSON cannot tell 6.0 from
 * 6, so whole values are nudged by a millionth of a degree (about 10 cm).
 */
export function floatCoord(x: number): number {
  const rounded = Math.round(x * 1e6) / 1e6;
  return Number.isInteger(rounded) ? rounded + 1e-6 : rounded;
}

export function cityOf(lat: number, lng: number): 'Enugu' | 'Nsukka' {
  return lat >= 6.75 && lat <= 6.95 && lng >= 7.3 && lng <= 7.45 ? 'Nsukka' : 'Enugu';
}
