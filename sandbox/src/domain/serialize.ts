/*
 * Shapes food and restaurant rows into the JSON the app reads: kobo becomes naira text, 0/1 flags
 * become booleans and relative media paths gain the request's origin. For foods, loadFoods runs
 * the shared SELECT, then foodsJson fetches the extra media of the whole list in one query before
 * shaping each row. Restaurant answers parse the stored hours text and depend on the time passed
 * in. orders.ts borrows the path helpers for rider pictures and cart snapshots.
 */
import type { DB } from '../db/schema';
import { nairaText } from '../db/money';
import { floatCoord } from './geo';
import { DAYS, lagosClock, openStatus, type Hours } from './hours';

/** Stored media paths are relative ("/media/…"); answers carry absolute addresses of the origin. */
export function mediaUrl(origin: string, path: string): string {
  // An empty path stays empty instead of becoming the bare origin; foodJson relies on that for its
  // thumbnail fallback and media list. A path without a leading slash, such as a full address, is
  // returned unchanged.
  if (!path) return '';
  return path.startsWith('/') ? origin + path : path;
}

export type FoodRow = {
  id: number;
  restaurant_id: number;
  name: string;
  description: string;
  price_kobo: number;
  discounted_price_kobo: number;
  image: string;
  thumbnail_image: string;
  /**
   * Held as 0 or 1, like has_liked; foodJson compares with 1 to get a boolean.
   */
  is_available: number;
  item_type: string;
  estimated_delivery_time: string;
  r_name: string;
  r_type: string;
  r_lat: number;
  r_lng: number;
  r_city: string;
  likes_count: number;
  comments_count: number;
  has_liked: number;
};

/** The columns every food answer needs; `?` is the signed-in user id (or 0). */
export const FOOD_SELECT = `
SELECT f.id, f.restaurant_id, f.name, f.description, f.price_kobo, f.discounted_price_kobo, f.image,
  f.thumbnail_image, f.is_available, f.item_type, f.estimated_delivery_time,
  r.name AS r_name, r.restaurant_type AS r_type, r.latitude AS r_lat, r.longitude AS r_lng,
  r.general_location AS r_city,
  (SELECT COUNT(*) FROM likes l WHERE l.food_id = f.id) AS likes_count,
  (SELECT COUNT(*) FROM comments m WHERE m.food_id = f.id) AS comments_count,
  EXISTS (SELECT 1 FROM likes l2 WHERE l2.food_id = f.id AND l2.user_id = @viewer) AS has_liked
FROM foods f JOIN restaurants r ON r.id = f.restaurant_id`;

type MediaRow = { id: number; food_id: number; type: 'image' | 'video'; path: string };

/**
 * Groups the extra pictures and videos by food id. A food without any gets no entry, so foodsJson
 * supplies an empty list for it.
 */
export function mediaFor(db: DB, foodIds: number[]): Map<number, MediaRow[]> {
  const out = new Map<number, MediaRow[]>();
  // With no ids the query would be built with an empty IN () and could match nothing, so it is
  // skipped.
  if (!foodIds.length) return out;
  // One placeholder per id: three foods give IN (?,?,?), and the ids are bound rather than written
  // into the SQL. ORDER BY id keeps each food's media in a stable order.
  const rows = db
    .prepare(
      `SELECT id, food_id, type, path FROM food_media WHERE food_id IN (${foodIds.map(() => '?').join(',')}) ORDER BY id`,
    )
    .all(...foodIds) as MediaRow[];
  for (const r of rows) {
    const list = out.get(r.food_id) ?? [];
    list.push(r);
    out.set(r.food_id, list);
  }
  return out;
}

export function foodJson(row: FoodRow, media: MediaRow[], origin: string): Record<string, unknown> {
  // Used three times below: as the image, as the thumbnail when none is stored, and as the first
  // media entry. That entry has id 0 because it comes from the food row, not from food_media.
  const image = mediaUrl(origin, row.image);
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    price: nairaText(row.price_kobo),
    discounted_price: nairaText(row.discounted_price_kobo),
    image,
    thumbnail_image: mediaUrl(origin, row.thumbnail_image) || image,
    restaurant: row.restaurant_id,
    restaurant_name: row.r_name,
    restaurant_type: row.r_type,
    is_available: row.is_available === 1,
    item_type: row.item_type,
    estimated_delivery_time: row.estimated_delivery_time,
    likes_count: row.likes_count,
    comments_count: row.comments_count,
    has_liked: row.has_liked === 1,
    location: {
      latitude: floatCoord(row.r_lat),
      longitude: floatCoord(row.r_lng),
      general_location: row.r_city,
    },
    // The main picture comes first so the details pager opens on it.
    media: [
      ...(image ? [{ id: 0, type: 'image', url: image }] : []),
      ...media.map((m) =>
        m.type === 'image'
          ? { id: m.id, type: 'image', url: mediaUrl(origin, m.path) }
          : { id: m.id, type: 'video', video: mediaUrl(origin, m.path) },
      ),
    ],
  };
}

export function foodsJson(db: DB, rows: FoodRow[], origin: string): Record<string, unknown>[] {
  const media = mediaFor(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => foodJson(r, media.get(r.id) ?? [], origin));
}

export function loadFoods(
  db: DB,
  where: string,
  params: Record<string, unknown>,
  viewer: number,
): FoodRow[] {
  return db.prepare(`${FOOD_SELECT} ${where}`).all({ ...params, viewer }) as FoodRow[];
}

export type RestaurantRow = {
  id: number;
  owner_id: number;
  name: string;
  description: string;
  location: string;
  contact: string;
  image: string;
  restaurant_type: string;
  latitude: number;
  longitude: number;
  general_location: string;
  hours: string;
  wallet_kobo: number;
};

export function restaurantJson(
  db: DB,
  r: RestaurantRow,
  origin: string,
  nowMs: number,
): Record<string, unknown> {
  const hours = JSON.parse(r.hours) as Hours;
  // The day comes from lagosClock, not from the server's own time zone, so the hours shown follow
  // nowMs.
  const today = hours[lagosClock(nowMs).day];
  // Drinks or other item types are left out of this count. COUNT returns a row even when nothing
  // matches, so n is then 0.
  const available = db
    .prepare(
      "SELECT COUNT(*) AS n FROM foods WHERE restaurant_id = ? AND is_available = 1 AND item_type = 'food'",
    )
    .get(r.id) as { n: number };
  return {
    id: r.id,
    name: r.name,
    location: r.location,
    description: r.description,
    opening_hour: today.open,
    closing_hour: today.close,
    image: mediaUrl(origin, r.image),
    contact: r.contact,
    restaurant_type: r.restaurant_type,
    number_of_available_foods: available.n,
    general_location: r.general_location,
    latitude: floatCoord(r.latitude),
    longitude: floatCoord(r.longitude),
    status: openStatus(hours, nowMs),
  };
}

/** The owner's own view: the list form plus every day's hours and the wallet. */
export function restaurantProfileJson(
  db: DB,
  r: RestaurantRow,
  origin: string,
  nowMs: number,
): Record<string, unknown> {
  const hours = JSON.parse(r.hours) as Hours;
  const perDay: Record<string, string> = {};
  // Flattens the nested hours into two keys per day; a DAYS entry "monday" would give
  // monday_opening_hour and monday_closing_hour.
  for (const d of DAYS) {
    perDay[`${d}_opening_hour`] = hours[d].open;
    perDay[`${d}_closing_hour`] = hours[d].close;
  }
  // wallet_amount is added only here, so the list form from restaurantJson does not reveal the
  // balance.
  return {
    ...restaurantJson(db, r, origin, nowMs),
    ...perDay,
    wallet_amount: nairaText(r.wallet_kobo),
  };
}

/** Rewrites the relative media paths inside a stored cart snapshot. */
export function absolutize(value: unknown, origin: string): unknown {
  // Stricter than mediaUrl on purpose of the data: a snapshot also holds ordinary text, and a
  // string that merely starts with a slash must stay as it is.
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin));
  // typeof null is also 'object', hence the truth test first. Objects and arrays are rebuilt
  // rather than changed in place; numbers, booleans and null fall through unchanged.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, origin)]));
  }
  return value;
}
