/*
 * Answers geocoding, reverse geocoding, autocomplete and place details from the in-memory PLACES
 * list, without any network call. Each handler checks the key, then its required parameter, then
 * filters the list and shapes the matches. The place_id given out by a search is what the details
 * route looks up. Failures are sent with HTTP 200, so callers have to read the status field of the
 * body.
 */
import { Hono } from 'hono';
import { GOOGLE_KEY } from '../config';
import type { AppEnv } from '../http/context';
import { distanceKm } from '../domain/geo';
import { PLACES, placeAddress, type Place } from '../seed/places';

/**
 * Shared by the three routes; each spreads it and adds the empty collection its own answer shape
 * has.
 */
const denied = { error_message: 'The provided API key is invalid. ', status: 'REQUEST_DENIED' };
// Farther than this from every known place, the reverse lookup finds nothing.
const COVERAGE_KM = 60;

function geocodeResult(p: Place) {
  return {
    formatted_address: placeAddress(p),
    place_id: p.placeId,
    types: ['route'],
    geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'GEOMETRIC_CENTER' },
    address_components: [
      { long_name: p.name, short_name: p.name, types: ['route'] },
      { long_name: p.area, short_name: p.area, types: ['sublocality', 'political'] },
      { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
      { long_name: 'Enugu', short_name: 'EN', types: ['administrative_area_level_1', 'political'] },
      { long_name: 'Nigeria', short_name: 'NG', types: ['country', 'political'] },
    ],
  };
}

/**
 * Reads "6.45,7.5" as lat 6.45 and lng 7.5. The trim tests are needed because Number('') is 0,
 * which would turn "," into a real position. "null,null" gives NaN twice and so null. Ranges are
 * not checked.
 */
function latLng(text: string | undefined): { lat: number; lng: number } | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return null;
  const lat = Number(parts[0]);
  const lng = Number(parts[1]);
  return parts[0]!.trim() && parts[1]!.trim() && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/** Google Geocoding and Places over the sandbox's small gazetteer, in Google's answer shapes. */
export function googleRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/maps/api/geocode/json', (c) => {
    if (c.req.query('key') !== GOOGLE_KEY) return c.json({ ...denied, results: [] });
    const address = c.req.query('address');
    // When both parameters are sent, address wins and latlng is not read.
    if (address !== undefined) {
      const q = address.toLowerCase();
      // Matches in both directions: a long typed address that contains a place name, or a short
      // fragment that occurs in the full address.
      const found = PLACES.filter(
        (p) => q.includes(p.name.toLowerCase()) || placeAddress(p).toLowerCase().includes(q),
      );
      return c.json({
        results: found.map(geocodeResult),
        status: found.length ? 'OK' : 'ZERO_RESULTS',
      });
    }
    const pos = latLng(c.req.query('latlng'));
    if (!pos)
      return c.json({
        error_message: "Invalid request. Missing the 'latlng' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      });
    // map builds a new array, so the in-place sort leaves the shared PLACES order alone.
    const ranked = PLACES.map((p) => ({ p, km: distanceKm(pos.lat, pos.lng, p.lat, p.lng) })).sort(
      (a, b) => a.km - b.km,
    );
    // The list is already sorted, so the slice keeps the five nearest, with the closest as the
    // first result.
    const near = ranked.filter((x) => x.km <= COVERAGE_KM).slice(0, 5);
    return c.json({
      plus_code: {},
      results: near.map((x) => geocodeResult(x.p)),
      status: near.length ? 'OK' : 'ZERO_RESULTS',
    });
  });

  app.get('/maps/api/place/autocomplete/json', (c) => {
    if (c.req.query('key') !== GOOGLE_KEY) return c.json({ ...denied, predictions: [] });
    const input = (c.req.query('input') ?? '').trim().toLowerCase();
    if (!input)
      return c.json({
        error_message: "Invalid request. Missing the 'input' parameter.",
        predictions: [],
        status: 'INVALID_REQUEST',
      });
    const origin = latLng(c.req.query('location'));
    // The radius is sent in metres: the default 50000 becomes 50 km. Text that is not a number
    // gives NaN, and since comparing with NaN is false, no place is then excluded.
    const radiusKm = Number(c.req.query('radius') ?? '50000') / 1000;
    const strict = c.req.query('strictbounds') === 'true';
    const words = input.split(/\s+/);
    const matches = PLACES.filter((p) => {
      const hay = placeAddress(p).toLowerCase();
      // Words may come in any order and match inside longer words, but each one has to occur
      // somewhere in the address.
      if (!words.every((w) => hay.includes(w))) return false;
      // The app sends "null,null" without a stored position; then the bounds cannot apply.
      return !(strict && origin && distanceKm(origin.lat, origin.lng, p.lat, p.lng) > radiusKm);
    });
    const predictions = matches.map((p) => {
      const description = placeAddress(p);
      const at = description.toLowerCase().indexOf(words[0]!);
      // Only the first typed word is marked as matched. Each term's offset is the length of the
      // terms before it plus the two characters of the separator: "A, BC, D" gives 0, 3 and 7.
      return {
        description,
        place_id: p.placeId,
        reference: p.placeId,
        matched_substrings: at >= 0 ? [{ length: words[0]!.length, offset: at }] : [],
        structured_formatting: {
          main_text: p.name,
          secondary_text: `${p.area}, ${p.city}, Nigeria`,
        },
        terms: description.split(', ').map((value, i, all) => ({
          offset: all.slice(0, i).join(', ').length + (i ? 2 : 0),
          value,
        })),
        types: ['route', 'geocode'],
      };
    });
    return c.json({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
  });

  app.get('/maps/api/place/details/json', (c) => {
    if (c.req.query('key') !== GOOGLE_KEY) return c.json({ ...denied, html_attributions: [] });
    const id = c.req.query('place_id');
    if (!id)
      return c.json({
        error_message: "Invalid request. Missing the 'place_id' parameter.",
        html_attributions: [],
        status: 'INVALID_REQUEST',
      });
    const p = PLACES.find((x) => x.placeId === id);
    if (!p) return c.json({ html_attributions: [], status: 'NOT_FOUND' });
    // filter(Boolean) drops the empty string that splitting '' yields, so a missing fields
    // parameter returns the full result. Names are compared with the top-level keys, and unknown
    // ones are ignored.
    const fields = (c.req.query('fields') ?? '').split(',').filter(Boolean);
    const full: Record<string, unknown> = {
      geometry: {
        location: { lat: p.lat, lng: p.lng },
        viewport: {
          northeast: { lat: p.lat + 0.0013, lng: p.lng + 0.0013 },
          southwest: { lat: p.lat - 0.0013, lng: p.lng - 0.0013 },
        },
      },
      name: p.name,
      place_id: p.placeId,
      formatted_address: placeAddress(p),
    };
    const result = fields.length
      ? Object.fromEntries(Object.entries(full).filter(([k]) => fields.includes(k)))
      : full;
    return c.json({ html_attributions: [], result, status: 'OK' });
  });

  return app;
}
