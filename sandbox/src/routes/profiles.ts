/*
 * Registers restaurants and riders for the signed-in user, and lets a restaurant owner read and
 * edit their own restaurant. Each route first settles who is calling, and the writing routes then
 * parse the form fields against a zod schema, store the picture and write the row. Registration
 * works out a position through positionFrom, while the routes that name a restaurant by id go
 * through ownRestaurant. The clock, database and media folder come from the Sandbox passed to
 * profileRoutes, so the handlers keep no state of their own.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { requireUser } from '../http/auth';
import { parseWith, readBody } from '../http/body';
import { isoAt, originOf, type AppEnv, type Sandbox } from '../http/context';
import { badRequest, notFound } from '../http/errors';
import { saveUpload } from '../media/store';
import { CITY_CENTRES, PLACES } from '../seed/places';
import { cityOf } from '../domain/geo';
import { DAYS, sameHoursEveryDay, type Hours } from '../domain/hours';
import { restaurantProfileJson, type RestaurantRow } from '../domain/serialize';

/**
 * Trimming comes before the length check, so surrounding spaces do not count towards max. A blank
 * value passes as an empty string unless the schema adds min(1).
 */
const field = (max = 500) => z.string().trim().max(max);
const hour = z.string().trim().min(1).max(32);

/**
 * Where a new restaurant or rider is. The app sends the stored position, or nothing usable
 * when it has none; then a street named in the address, else the city centre, stands in.
 */
function positionFrom(lat: unknown, lng: unknown, address: string): { lat: number; lng: number } {
  // Number('') is 0, which would pass the range checks and put a blank position at 0, 0. That is
  // why empty strings are ruled out separately; undefined becomes NaN.
  const a = Number(lat);
  const b = Number(lng);
  if (
    lat !== undefined &&
    lat !== '' &&
    lng !== undefined &&
    lng !== '' &&
    Number.isFinite(a) &&
    Number.isFinite(b) &&
    Math.abs(a) <= 90 &&
    Math.abs(b) <= 180
  ) {
    return { lat: a, lng: b };
  }
  // The first entry of PLACES whose name occurs in the address wins, whatever the letter case. '12
  // chime avenue, Enugu' gives the Chime Avenue coordinates, 6.4609 and 7.5132.
  const lower = address.toLowerCase();
  const place = PLACES.find((p) => lower.includes(p.name.toLowerCase()));
  if (place) return { lat: place.lat, lng: place.lng };
  return lower.includes('nsukka') ? CITY_CENTRES.Nsukka : CITY_CENTRES.Enugu;
}

/**
 * Only Monday's hours are required. The generated keys make the hours of the other days optional,
 * which relies on monday being the first entry of DAYS, as slice(1) drops it.
 */
const RestaurantForm = z.object({
  name: field(120).min(1),
  description: field(2000).default(''),
  location: field().min(1),
  contact: field(32).default(''),
  restaurant_type: z.enum(['restaurant', 'food_vendor']).default('restaurant'),
  monday_opening_hour: hour,
  monday_closing_hour: hour,
  ...Object.fromEntries(
    DAYS.slice(1).flatMap((d) => [
      [`${d}_opening_hour`, hour.optional()],
      [`${d}_closing_hour`, hour.optional()],
    ]),
  ),
  latitude: z.string().optional(),
  longitude: z.string().optional(),
});

/**
 * An omitted field means keep the stored value. A name or location that is sent but blank is
 * rejected, while a blank description is accepted and clears the old one.
 */
const RestaurantEdit = z.object({
  name: field(120).min(1).optional(),
  description: field(2000).optional(),
  location: field().min(1).optional(),
  contact: field(32).optional(),
  opening_hour: hour.optional(),
  closing_hour: hour.optional(),
});

const RiderForm = z.object({
  name: field(120).min(1),
  contact: field(32).min(1),
  motorcycle_plate_number: field(32).min(1),
  latitude: z.string().optional(),
  longitude: z.string().optional(),
});

export function ownRestaurant(sb: Sandbox, ownerId: number, idText: string): RestaurantRow {
  // Text such as 'abc' or '1.5' gives no integer, so no query runs and the caller gets the same
  // not-found error as for an unknown id.
  const id = Number(idText);
  const r = Number.isInteger(id)
    ? (sb.db.prepare('SELECT * FROM restaurants WHERE id = ?').get(id) as RestaurantRow | undefined)
    : undefined;
  // Someone else's restaurant looks exactly like a missing one.
  if (!r || r.owner_id !== ownerId) throw notFound();
  return r;
}

export function profileRoutes(sb: Sandbox): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = sb;

  app.get('/api/restaurants/:id/', (c) => {
    const user = requireUser(c, 'restaurant_owner');
    const r = ownRestaurant(sb, user.id, c.req.param('id'));
    return c.json(restaurantProfileJson(db, r, originOf(c), sb.now()));
  });

  app.post('/api/v2/restaurants/', async (c) => {
    const user = requireUser(c, 'restaurant_owner');
    const { fields } = await readBody(c);
    // Object.fromEntries hides the generated day keys from the type checker, so the cast lets the
    // handler look them up by name below.
    const b = parseWith(RestaurantForm, fields) as z.infer<typeof RestaurantForm> &
      Record<string, string | undefined>;
    // One restaurant per owner. The test comes before saveUpload so that a refused registration
    // leaves no picture behind.
    if (db.prepare('SELECT 1 FROM restaurants WHERE owner_id = ?').get(user.id))
      throw badRequest('You have already registered a restaurant.');
    const image = await saveUpload(sb.mediaDir, fields.image, 'image', 'image');
    // Opening and closing fall back to Monday separately. With Monday 08:00 to 20:00 and only
    // saturday_opening_hour sent as 10:00, Saturday becomes 10:00 to 20:00.
    const hours = Object.fromEntries(
      DAYS.map((d) => [
        d,
        {
          open: b[`${d}_opening_hour`] ?? b.monday_opening_hour,
          close: b[`${d}_closing_hour`] ?? b.monday_closing_hour,
        },
      ]),
    ) as Hours;
    const pos = positionFrom(b.latitude, b.longitude, b.location);
    // The general_location column is derived from the coordinates through cityOf, not from the
    // address text, so it follows whichever position was chosen above.
    const id = Number(
      db
        .prepare(
          `INSERT INTO restaurants (owner_id, name, description, location, contact, image, restaurant_type, latitude, longitude,
            general_location, hours, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          b.name,
          b.description,
          b.location,
          b.contact,
          image,
          b.restaurant_type,
          pos.lat,
          pos.lng,
          cityOf(pos.lat, pos.lng),
          JSON.stringify(hours),
          isoAt(sb.now()),
        ).lastInsertRowid,
    );
    const r = db.prepare('SELECT * FROM restaurants WHERE id = ?').get(id) as RestaurantRow;
    return c.json(restaurantProfileJson(db, r, originOf(c), sb.now()), 201);
  });

  app.patch('/api/restaurants/:id/update/', async (c) => {
    const user = requireUser(c, 'restaurant_owner');
    const r = ownRestaurant(sb, user.id, c.req.param('id'));
    const { fields } = await readBody(c);
    const b = parseWith(RestaurantEdit, fields);
    // Leaving the image out keeps the current path; anything sent in that field goes through
    // saveUpload.
    const image =
      fields.image !== undefined
        ? await saveUpload(sb.mediaDir, fields.image, 'image', 'image')
        : r.image;
    const old = JSON.parse(r.hours) as Hours;
    // One new hour is paired with Monday's stored value for the other side. With Monday at 08:00
    // to 20:00, a closing_hour of 22:00 calls sameHoursEveryDay with 08:00 and 22:00. With neither
    // sent, the separate hours of each day stay as they are.
    const hours =
      b.opening_hour || b.closing_hour
        ? sameHoursEveryDay(b.opening_hour ?? old.monday.open, b.closing_hour ?? old.monday.close)
        : old;
    db.prepare(
      'UPDATE restaurants SET name = ?, description = ?, location = ?, contact = ?, image = ?, hours = ? WHERE id = ?',
    ).run(
      b.name ?? r.name,
      b.description ?? r.description,
      b.location ?? r.location,
      b.contact ?? r.contact,
      image,
      JSON.stringify(hours),
      r.id,
    );
    const fresh = db.prepare('SELECT * FROM restaurants WHERE id = ?').get(r.id) as RestaurantRow;
    return c.json(restaurantProfileJson(db, fresh, originOf(c), sb.now()));
  });

  app.post('/api/v2/riders/', async (c) => {
    const user = requireUser(c, 'rider_owner');
    const { fields } = await readBody(c);
    const b = parseWith(RiderForm, fields);
    if (db.prepare('SELECT 1 FROM riders WHERE user_id = ?').get(user.id))
      throw badRequest('You have already registered as a rider.');
    const image = await saveUpload(sb.mediaDir, fields.image, 'image', 'image');
    // The rider form has no address, so without usable coordinates the empty string matches no
    // street and the rider is put at the Enugu centre.
    const pos = positionFrom(b.latitude, b.longitude, '');
    const id = Number(
      db
        .prepare(
          'INSERT INTO riders (user_id, name, contact, plate_number, image, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          user.id,
          b.name,
          b.contact,
          b.motorcycle_plate_number,
          image,
          pos.lat,
          pos.lng,
          isoAt(sb.now()),
        ).lastInsertRowid,
    );
    // The row holds the picture's path alone, so the origin of the request is put in front to give
    // the app a full URL.
    return c.json(
      {
        id,
        name: b.name,
        contact: b.contact,
        motorcycle_plate_number: b.motorcycle_plate_number,
        image: originOf(c) + image,
      },
      201,
    );
  });

  return app;
}
