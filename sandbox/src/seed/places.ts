// A small gazetteer of streets and landmarks in Enugu and Nsukka. Coordinates are approximate,
// good enough for distance charges and the map picker; none is a whole number, because the
// app reads coordinates strictly as floating-point values.
export type Place = {
  placeId: string;
  name: string;
  area: string;
  /**
   * The two values are also the keys of CITY_CENTRES, so a new city needs a centre there as well.
   */
  city: 'Enugu' | 'Nsukka';
  lat: number;
  lng: number;
};

/**
 * Each row reads name, area, city, latitude, longitude. Swapping the two numbers would still
 * type-check, so keep latitude first.
 */
const raw: [string, string, 'Enugu' | 'Nsukka', number, number][] = [
  ['Ogui Road', 'Ogui', 'Enugu', 6.4421, 7.4986],
  ['Okpara Avenue', 'Enugu Central', 'Enugu', 6.4447, 7.4993],
  ['Zik Avenue', 'Uwani', 'Enugu', 6.4339, 7.4921],
  ['Kenyatta Street', 'Uwani', 'Enugu', 6.4313, 7.4949],
  ['Chime Avenue', 'New Haven', 'Enugu', 6.4609, 7.5132],
  ['Rangers Avenue', 'Independence Layout', 'Enugu', 6.4571, 7.5226],
  ['Abakaliki Road', 'GRA', 'Enugu', 6.4531, 7.5095],
  ['Polo Park Mall', 'Abakaliki Road', 'Enugu', 6.4563, 7.5106],
  ['Agbani Road', 'Achara Layout', 'Enugu', 6.4199, 7.5013],
  ['Presidential Road', 'Independence Layout', 'Enugu', 6.4486, 7.5141],
  ['Bisalla Road', 'Independence Layout', 'Enugu', 6.4631, 7.5281],
  ['Nike Lake Road', 'Trans-Ekulu', 'Enugu', 6.4839, 7.5396],
  ['Ogbete Main Market', 'Ogbete', 'Enugu', 6.4426, 7.4902],
  ['Garden Avenue', 'Ogui', 'Enugu', 6.4472, 7.4961],
  ['Obiagu Road', 'Ogui', 'Enugu', 6.4481, 7.5011],
  ['Edinburgh Road', 'Ogui', 'Enugu', 6.4448, 7.4951],
  ['Park Avenue', 'GRA', 'Enugu', 6.4525, 7.5012],
  ['Michael Okpara Square', 'Independence Layout', 'Enugu', 6.4487, 7.5033],
  ['Emene Road', 'Emene', 'Enugu', 6.4702, 7.5871],
  ['University of Nigeria Enugu Campus', 'Ogui', 'Enugu', 6.4351, 7.5029],
  ['Enugu Road', 'Nsukka Town', 'Nsukka', 6.8481, 7.3961],
  ['Ogige Market', 'Nsukka Town', 'Nsukka', 6.8561, 7.3931],
  ['Obollo Road', 'Nsukka Town', 'Nsukka', 6.8621, 7.3821],
  ['Odim Gate', 'University of Nigeria', 'Nsukka', 6.8591, 7.3986],
  ['Odenigbo Roundabout', 'University of Nigeria', 'Nsukka', 6.8641, 7.3951],
  ['University of Nigeria, Nsukka', 'University of Nigeria', 'Nsukka', 6.8672, 7.3989],
  ['Onuiyi', 'Nsukka', 'Nsukka', 6.8703, 7.3881],
  ['Hilltop', 'University of Nigeria', 'Nsukka', 6.8669, 7.3998],
  ['Beach Junction', 'Nsukka Town', 'Nsukka', 6.8531, 7.3946],
];

/**
 * Ids come from the row's position: Ogui Road, the first, is 'sandbox-place-001'. Inserting a row
 * in the middle renumbers those after it, so add new places at the end to keep ids stable.
 */
export const PLACES: readonly Place[] = raw.map(([name, area, city, lat, lng], i) => ({
  placeId: `sandbox-place-${String(i + 1).padStart(3, '0')}`,
  name,
  area,
  city,
  lat,
  lng,
}));

export function placeAddress(p: Place): string {
  // Ogui Road becomes 'Ogui Road, Ogui, Enugu, Nigeria'.
  return `${p.name}, ${p.area}, ${p.city}, Nigeria`;
}

/**
 * Matches the whole name with its exact capitals. Throwing makes a misspelt street in the
 * catalogue fail at once instead of giving a restaurant without coordinates.
 */
export function placeByName(name: string): Place {
  const p = PLACES.find((x) => x.name === name);
  if (!p) throw new Error(`unknown place ${name}`);
  return p;
}

/**
 * Fallback positions for an address that names no listed street. An address mentioning Nsukka gets
 * the second, and any other, even an empty one, gets the first.
 */
export const CITY_CENTRES = {
  Enugu: { lat: 6.4584, lng: 7.5064 },
  Nsukka: { lat: 6.8567, lng: 7.3958 },
} as const;
