/** Progress of the address search. */
export const LocationStatus = Object.freeze(['initial', 'loading', 'success', 'failed'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type LocationStatus = (typeof LocationStatus)[number];

/** Progress and outcome of the permission request; the order is the one written to the snapshot. */
export const LocationPermissionStatus = Object.freeze([
  'inital',
  'loading',
  'granted',
  'refused',
] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type LocationPermissionStatus = (typeof LocationPermissionStatus)[number];

/** Progress of the delivery-rate request. */
export const RateFeeStatus = Object.freeze(['initial', 'loading', 'success', 'failed'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type RateFeeStatus = (typeof RateFeeStatus)[number];
