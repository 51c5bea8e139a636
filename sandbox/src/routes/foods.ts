/*
 * Builds the routes for foods and what hangs on them: feed, search, owner edits, likes, comments
 * and media posts. Listing routes first collect bare ids in display order, cut them to a page
 * where the list is paged, and pass them to foodsByIds, which loads the rows and keeps that order.
 * Writes check role and ownership, parse the fields with the schemas at the top, and answer by
 * reading the stored row again. What the requests share is the database held by the sandbox
 * object, whose tables must exist before foodRoutes is called, because some statements are
 * prepared there.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { FEED_PAGE_SIZE, NEAR_RADIUS_KM } from '../config';
import { toKobo } from '../db/money';
import { requireUser } from '../http/auth';
import { jsonBody, parseWith, readBody } from '../http/body';
import { isoAt, originOf, type AppContext, type AppEnv, type Sandbox } from '../http/context';
import { badRequest, fieldError, forbidden, notFound } from '../http/errors';
import { saveUpload } from '../media/store';
import { distanceKm, queryPosition } from '../domain/geo';
import { foodsJson, loadFoods, type FoodRow } from '../domain/serialize';

/**
 * Form fields arrive as text, so four spellings are taken besides real booleans; "1" or "TRUE"
 * fails validation.
 */
const bool = z.union([
  z.boolean(),
  z.enum(['true', 'false', 'True', 'False']).transform((v) => v.toLowerCase() === 'true'),
]);
/**
 * The issue added for a null result makes the whole parse fail, so the 0 returned after it only
 * satisfies the type and is not stored. A genuine price of 0 passes, because the test is against
 * null.
 */
const price = z.union([z.string(), z.number()]).transform((v, ctx) => {
  const kobo = toKobo(v);
  if (kobo === null) ctx.addIssue({ code: 'custom', message: 'A valid number is required.' });
  return kobo ?? 0;
});
/**
 * Takes 12 or "12"; text such as "1.5", "-3" or an empty string is refused by the pattern.
 */
const wholeId = z.union([
  z.number().int(),
  z.string().regex(/^\d+$/, 'A valid integer is required.').transform(Number),
]);
/**
 * An unknown type falls back instead of failing: "Drink" becomes "drink", while "dessert" becomes
 * "food".
 */
const itemType = z
  .string()
  .transform((v) =>
    ['food', 'supplement', 'drink'].includes(v.toLowerCase()) ? v.toLowerCase() : 'food',
  );

/**
 * Holds no defaults on purpose of sharing: the create schema adds its own, while the edit schema
 * must be able to tell an omitted field from a sent one.
 */
const FoodFields = {
  name: z.string().trim().min(1).max(120),
  description: z.string().trim().max(2000),
  price,
  is_available: bool,
  restaurant: wholeId,
  item_type: itemType,
  // A number of minutes, as the app's form takes it and its details screen reads it.
  estimated_delivery_time: z
    .string()
    .trim()
    .regex(/^\d{0,5}$/, 'Enter the preparation time as a whole number of minutes.'),
};
const CreateFood = z.object({
  ...FoodFields,
  description: FoodFields.description.default(''),
  is_available: FoodFields.is_available.default(true),
  item_type: FoodFields.item_type.default('food'),
  estimated_delivery_time: FoodFields.estimated_delivery_time.default(''),
});
/**
 * Built from FoodFields and not from CreateFood, whose defaults could turn an omitted is_available
 * into true and make a hidden food available on an unrelated edit.
 */
const EditFood = z.object({ ...FoodFields, id: wholeId }).partial();

/**
 * Pages count from 1, and a missing parameter means page 1. Only the form is checked here;
 * paginate checks the upper bound once the number of ids is known.
 */
function pageNumber(c: AppContext): number {
  const raw = c.req.query('page') ?? '1';
  const n = Number(raw);
  // The digits test is needed because Number also accepts forms such as "1e1" and " 2 ".
  if (!/^\d+$/.test(raw) || n < 1) throw notFound('Invalid page.');
  return n;
}

/**
 * With a page size of 10 and 23 ids there are 3 pages; page 3 slices from 20 to 30, gives the last
 * 3 ids, has no next link and points back to page 2.
 */
function paginate(c: AppContext, ids: number[], page: number) {
  // At least one page, so an empty list answers page 1 with no results instead of a 404.
  const numPages = Math.max(1, Math.ceil(ids.length / FEED_PAGE_SIZE));
  if (page > numPages) throw notFound('Invalid page.');
  // Starts from the request's own URL so that the position or search text survives into the next
  // page; only the page number is replaced.
  const link = (p: number) => {
    const u = new URL(c.req.url);
    u.searchParams.set('page', String(p));
    return `${originOf(c)}${u.pathname}${u.search}`;
  };
  return {
    slice: ids.slice((page - 1) * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE),
    meta: {
      count: ids.length,
      num_pages: numPages,
      next: page < numPages ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
    },
  };
}

/**
 * Returns foods in the order of the ids given, dropping ids that have no row. The viewer is the
 * signed-in user's id, or 0 for none.
 */
export function foodsByIds(
  sb: Sandbox,
  ids: number[],
  viewer: number,
  origin: string,
): Record<string, unknown>[] {
  if (!ids.length) return [];
  // The ids are written into the SQL text, not bound, so Number keeps each entry numeric.
  const rows = loadFoods(sb.db, `WHERE f.id IN (${ids.map(Number).join(',')})`, {}, viewer);
  // An IN query promises no order, so the rows are indexed by id and then picked out by walking
  // the ids.
  const byId = new Map(rows.map((r) => [r.id, r]));
  return foodsJson(
    sb.db,
    ids.map((id) => byId.get(id)).filter((r): r is FoodRow => Boolean(r)),
    origin,
  );
}

/**
 * Gate for routes that change a food: the caller must be a restaurant owner and own the food's
 * restaurant. The row it returns also supplies the old values for an edit.
 */
export function loadOwnedFood(
  sb: Sandbox,
  c: AppContext,
  idText: string,
): { row: FoodRow; ownerId: number } {
  const user = requireUser(c, 'restaurant_owner');
  const id = Number(idText);
  const row = Number.isInteger(id)
    ? loadFoods(sb.db, 'WHERE f.id = @id', { id }, user.id)[0]
    : undefined;
  const owner = row
    ? (sb.db.prepare('SELECT owner_id FROM restaurants WHERE id = ?').get(row.restaurant_id) as {
        owner_id: number;
      })
    : undefined;
  // A malformed id, a missing food and another owner's food all get the same 404, so the answer
  // does not reveal that someone else's food exists.
  if (!row || owner?.owner_id !== user.id) throw notFound();
  return { row, ownerId: user.id };
}

/**
 * Deliberately loose: an "@" between two non-space characters is enough, with no dot needed.
 */
const looksLikeEmail = (text: string) => /\S@\S/.test(text);

/**
 * The name a comment is signed with, for everyone to read: never an e-mail address (a checkout
 * account's name is its e-mail), at most the part before its "@".
 */
export function displayName(username: string, firstName: string): string {
  // The username is preferred, then the first name; blank ones and those that look like an e-mail
  // are passed over.
  for (const name of [username, firstName])
    if (name.trim() && !looksLikeEmail(name)) return name.trim();
  // Reached when neither name can be shown. A username of "cook@home" with no first name gives
  // "cook"; a blank username gives "Anonymous".
  const local = username.split('@')[0]!.trim();
  return local || 'Anonymous';
}

export function foodRoutes(sb: Sandbox): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = sb;
  const viewerOf = (c: AppContext) => c.get('user')?.id ?? 0;

  // Carries only ids and kitchen coordinates, and only the 'food' type, so supplements and drinks
  // stay out of the feed.
  const feedCandidates = db.prepare(
    `SELECT f.id, r.latitude AS lat, r.longitude AS lng FROM foods f JOIN restaurants r ON r.id = f.restaurant_id
     WHERE f.is_available = 1 AND f.item_type = 'food' ORDER BY f.id DESC`,
  );

  // The feed: newest first among kitchens near the position; when nothing is near (a browser
  // somewhere else in the world), every food, nearest kitchens first. The feed is always of a
  // place: asked without a position ("null" before the device has one) it fails, and the app
  // asks the customer to choose a location — unless this sandbox serves browsers that never
  // have a position, which get every food, newest first.
  app.get('/api/v3/foods/', (c) => {
    const page = pageNumber(c);
    const pos = queryPosition(c.req.query('latitude'), c.req.query('longitude'));
    // Every candidate is loaded because distance is worked out in code, so neither the radius nor
    // the paging can be left to SQL.
    const all = feedCandidates.all() as { id: number; lat: number; lng: number }[];
    let ids: number[];
    if (pos) {
      const withDistance = all.map((f) => ({
        id: f.id,
        km: distanceKm(pos.lat, pos.lng, f.lat, f.lng),
      }));
      // Filtering keeps the query's order, so nearby foods stay newest first; a kitchen exactly at
      // the radius counts as near.
      const near = withDistance.filter((f) => f.km <= NEAR_RADIUS_KM);
      // If nothing is near, equal distances are settled by the higher id: foods 4 and 9 at 900 km
      // and food 2 at 850 km come out as 2, 9, 4.
      ids = near.length
        ? near.map((f) => f.id)
        : withDistance.sort((a, b) => a.km - b.km || b.id - a.id).map((f) => f.id);
    } else if (sb.feedWithoutPosition === 'everyFood') {
      ids = all.map((f) => f.id);
    } else {
      throw badRequest('A valid latitude and longitude are required.');
    }
    const { slice, meta } = paginate(c, ids, page);
    return c.json({ ...meta, results: foodsByIds(sb, slice, viewerOf(c), originOf(c)) });
  });

  app.get('/api/v2/foods/', (c) => {
    const page = pageNumber(c);
    const q = (c.req.query('search') ?? '').trim().toLowerCase();
    // Escapes LIKE's wildcards so they match literally: a search for "50%" becomes "%50\%%". An
    // empty search becomes "%%", which matches any name.
    const like = `%${q.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
    // Unlike the feed, the search covers all item types and also matches on the restaurant's name.
    const ids = (
      db
        .prepare(
          `SELECT f.id FROM foods f JOIN restaurants r ON r.id = f.restaurant_id WHERE f.is_available = 1 AND
           (lower(f.name) LIKE ? ESCAPE '\\' OR lower(f.description) LIKE ? ESCAPE '\\' OR lower(r.name) LIKE ? ESCAPE '\\') ORDER BY f.id DESC`,
        )
        .all(like, like, like) as { id: number }[]
    ).map((r) => r.id);
    const { slice, meta } = paginate(c, ids, page);
    return c.json({ ...meta, results: foodsByIds(sb, slice, viewerOf(c), originOf(c)) });
  });

  app.get('/api/foods/:id/', (c) => {
    const id = Number(c.req.param('id'));
    // A non-integer id yields an empty list, so it ends in the same 404 as an unknown food.
    const [food] = Number.isInteger(id) ? foodsByIds(sb, [id], viewerOf(c), originOf(c)) : [];
    if (!food) throw notFound();
    return c.json(food);
  });

  // Orders a menu as foods, supplements, then everything else, by id within each group. The flag
  // comes from a boolean in this code, not from the request.
  const restaurantFoods = (available: boolean) =>
    db.prepare(
      `SELECT id FROM foods WHERE restaurant_id = ? AND is_available = ${available ? 1 : 0}
       ORDER BY CASE item_type WHEN 'food' THEN 0 WHEN 'supplement' THEN 1 ELSE 2 END, id`,
    );
  const availableFoods = restaurantFoods(true);
  const unavailableFoods = restaurantFoods(false);

  app.get('/api/restaurant/:id/foods/', (c) => {
    const id = Number(c.req.param('id'));
    // Separates an unknown restaurant, which is a 404, from one with no available foods, which
    // answers an empty list.
    if (!Number.isInteger(id) || !db.prepare('SELECT 1 FROM restaurants WHERE id = ?').get(id))
      throw notFound();
    const ids = (availableFoods.all(id) as { id: number }[]).map((r) => r.id);
    return c.json(foodsByIds(sb, ids, viewerOf(c), originOf(c)));
  });

  app.get('/api/restaurant/:id/unavailable-food/', (c) => {
    const user = requireUser(c, 'restaurant_owner');
    const id = Number(c.req.param('id'));
    const r = Number.isInteger(id)
      ? (db.prepare('SELECT owner_id FROM restaurants WHERE id = ?').get(id) as
          { owner_id: number } | undefined)
      : undefined;
    if (!r || r.owner_id !== user.id) throw notFound();
    const ids = (unavailableFoods.all(id) as { id: number }[]).map((r2) => r2.id);
    return c.json(foodsByIds(sb, ids, user.id, originOf(c)));
  });

  app.post('/api/v3/foods/', async (c) => {
    const user = requireUser(c, 'restaurant_owner');
    const { fields } = await readBody(c);
    const b = parseWith(CreateFood, fields);
    const r = db.prepare('SELECT owner_id FROM restaurants WHERE id = ?').get(b.restaurant) as
      { owner_id: number } | undefined;
    if (!r) throw fieldError('restaurant', `Invalid pk "${b.restaurant}" - object does not exist.`);
    if (r.owner_id !== user.id) throw forbidden('You can only add foods to your own restaurant.');
    // Comes after the field and ownership checks, because it writes to disk: a request refused
    // earlier leaves no file behind. It throws when no picture was sent, so a new food always has
    // one.
    const image = await saveUpload(sb.mediaDir, fields.image, 'image', 'image');
    // A new food starts with its discounted price equal to its price, and the one upload serves as
    // both image and thumbnail.
    const id = Number(
      db
        .prepare(
          `INSERT INTO foods (restaurant_id, name, description, price_kobo, discounted_price_kobo, image, thumbnail_image, is_available,
            item_type, estimated_delivery_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          b.restaurant,
          b.name,
          b.description,
          b.price,
          b.price,
          image,
          image,
          b.is_available ? 1 : 0,
          b.item_type,
          b.estimated_delivery_time,
          isoAt(sb.now()),
        ).lastInsertRowid,
    );
    return c.json(foodsByIds(sb, [id], user.id, originOf(c))[0], 201);
  });

  app.patch('/api/foods/:id/', async (c) => {
    const { row } = loadOwnedFood(sb, c, c.req.param('id'));
    const { fields } = await readBody(c);
    const b = parseWith(EditFood, fields);
    // A client may send the restaurant and id back unchanged; only a differing value is refused.
    if (b.restaurant !== undefined && b.restaurant !== row.restaurant_id)
      throw badRequest('A food cannot move to another restaurant.');
    if (b.id !== undefined && b.id !== row.id)
      throw badRequest('The id in the body does not match the address.');
    // Null means the picture stays. Sending the current picture's path as text fails, since
    // saveUpload accepts only a file.
    const image =
      fields.image !== undefined
        ? await saveUpload(sb.mediaDir, fields.image, 'image', 'image')
        : null;
    // Writes all listed columns, falling back to the loaded row for omitted fields. The "??" lets
    // an empty description or a price of 0 through as real values. A sent price replaces the
    // discounted price too, so an existing discount ends.
    db.prepare(
      `UPDATE foods SET name = ?, description = ?, price_kobo = ?, discounted_price_kobo = ?, is_available = ?, item_type = ?,
        estimated_delivery_time = ?, image = ?, thumbnail_image = ? WHERE id = ?`,
    ).run(
      b.name ?? row.name,
      b.description ?? row.description,
      b.price ?? row.price_kobo,
      b.price ?? row.discounted_price_kobo,
      b.is_available === undefined ? row.is_available : b.is_available ? 1 : 0,
      b.item_type ?? row.item_type,
      b.estimated_delivery_time ?? row.estimated_delivery_time,
      image ?? row.image,
      image ?? row.thumbnail_image,
      row.id,
    );
    return c.json(foodsByIds(sb, [row.id], c.get('user')!.id, originOf(c))[0]);
  });

  app.patch('/api/foods/:id/like/', (c) => {
    const user = requireUser(c, 'user');
    const id = Number(c.req.param('id'));
    if (!Number.isInteger(id) || !db.prepare('SELECT 1 FROM foods WHERE id = ?').get(id))
      throw notFound();
    // Toggles by trying the delete first: a removed row means the like existed and is now off,
    // otherwise one is inserted. The transaction keeps both steps together.
    const liked = db.transaction(() => {
      if (
        db.prepare('DELETE FROM likes WHERE food_id = ? AND user_id = ?').run(id, user.id).changes
      )
        return false;
      db.prepare('INSERT INTO likes (food_id, user_id) VALUES (?, ?)').run(id, user.id);
      return true;
    })();
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM likes WHERE food_id = ?').get(id) as {
      n: number;
    };
    return c.json({ liked, likes_count: n });
  });

  const commentJson = (r: {
    id: number;
    text: string;
    author: string;
    first_name: string;
    likes_count: number;
    created_at: string;
  }) => ({
    id: r.id,
    text: r.text,
    author: displayName(r.author, r.first_name),
    likes_count: r.likes_count,
    created_at: r.created_at,
  });
  // Shared by the list and the single read after posting, so both fit commentJson; each caller
  // adds its own WHERE. Counting likes in a subquery gives 0 for a comment without any and keeps
  // one row per comment.
  const COMMENT_SELECT = `SELECT m.id, m.text, u.username AS author, u.first_name, m.created_at,
    (SELECT COUNT(*) FROM comment_likes cl WHERE cl.comment_id = m.id) AS likes_count
    FROM comments m JOIN users u ON u.id = m.user_id`;

  app.get('/api/foods/:id/comments/', (c) => {
    const id = Number(c.req.param('id'));
    if (!Number.isInteger(id) || !db.prepare('SELECT 1 FROM foods WHERE id = ?').get(id))
      throw notFound();
    const rows = db
      .prepare(`${COMMENT_SELECT} WHERE m.food_id = ? ORDER BY m.id DESC`)
      .all(id) as Parameters<typeof commentJson>[0][];
    return c.json(rows.map(commentJson));
  });

  app.post('/api/foods/:id/comments/', async (c) => {
    const user = requireUser(c, 'user');
    const id = Number(c.req.param('id'));
    if (!Number.isInteger(id) || !db.prepare('SELECT 1 FROM foods WHERE id = ?').get(id))
      throw notFound();
    const b = await jsonBody(
      c,
      z.object({ text: z.string().trim().min(1, 'This field may not be blank.').max(1000) }),
    );
    const cid = Number(
      db
        .prepare('INSERT INTO comments (food_id, user_id, text, created_at) VALUES (?, ?, ?, ?)')
        .run(id, user.id, b.text, isoAt(sb.now())).lastInsertRowid,
    );
    // Read back to pick up the author's names from users, which the insert does not have.
    const row = db.prepare(`${COMMENT_SELECT} WHERE m.id = ?`).get(cid) as Parameters<
      typeof commentJson
    >[0];
    return c.json(commentJson(row), 201);
  });

  app.patch('/api/comments/:id/like/', (c) => {
    const user = requireUser(c, 'user');
    const id = Number(c.req.param('id'));
    if (!Number.isInteger(id) || !db.prepare('SELECT 1 FROM comments WHERE id = ?').get(id))
      throw notFound();
    // The same delete-first toggle as for foods, here on comment_likes.
    const liked = db.transaction(() => {
      if (
        db
          .prepare('DELETE FROM comment_likes WHERE comment_id = ? AND user_id = ?')
          .run(id, user.id).changes
      )
        return false;
      db.prepare('INSERT INTO comment_likes (comment_id, user_id) VALUES (?, ?)').run(id, user.id);
      return true;
    })();
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM comment_likes WHERE comment_id = ?')
      .get(id) as { n: number };
    return c.json({ liked, likes_count: n });
  });

  // Posts: a restaurant's pictures and videos attached to its foods.
  app.get('/api/v2/restaurant/posts/', (c) => {
    const user = requireUser(c, 'restaurant_owner');
    const rows = db
      .prepare(
        `SELECT m.id, m.type, m.path, m.food_id, f.name AS food_name, m.created_at FROM food_media m
         JOIN foods f ON f.id = m.food_id JOIN restaurants r ON r.id = f.restaurant_id WHERE r.owner_id = ? ORDER BY m.id DESC`,
      )
      .all(user.id) as {
      id: number;
      type: string;
      path: string;
      food_id: number;
      food_name: string;
      created_at: string;
    }[];
    const origin = originOf(c);
    // The key becomes the property name, so a video's address is under "video" and a picture's
    // under "image".
    const post = (r: (typeof rows)[number], key: 'video' | 'image') => ({
      id: r.id,
      [key]: origin + r.path,
      food: r.food_id,
      food_name: r.food_name,
      created_at: r.created_at,
    });
    return c.json({
      food_videos: rows.filter((r) => r.type === 'video').map((r) => post(r, 'video')),
      food_images: rows.filter((r) => r.type === 'image').map((r) => post(r, 'image')),
    });
  });

  app.post('/api/v2/foods/add-file/:id/', async (c) => {
    const { row } = loadOwnedFood(sb, c, c.req.param('id'));
    const { fields } = await readBody(c);
    // If both fields are sent, the video wins and the image is ignored.
    const kind = fields.video !== undefined ? 'video' : fields.image !== undefined ? 'image' : null;
    if (!kind) throw badRequest('Send the file in a "video" or an "image" field.');
    // The kind is both the field named in errors and the content required, so a picture sent as
    // "video" is refused.
    const path = await saveUpload(sb.mediaDir, fields[kind], kind, kind);
    const id = Number(
      db
        .prepare('INSERT INTO food_media (food_id, type, path, created_at) VALUES (?, ?, ?, ?)')
        .run(row.id, kind, path, isoAt(sb.now())).lastInsertRowid,
    );
    return c.json({ id, type: kind, [kind]: originOf(c) + path, food: row.id }, 201);
  });

  app.post('/api/v2/restaurant/media/delete/', async (c) => {
    const user = requireUser(c, 'restaurant_owner');
    const b = await jsonBody(c, z.object({ id: wholeId, type: z.enum(['video', 'picture']) }));
    // Clients say "picture" where the table stores "image".
    const type = b.type === 'video' ? 'video' : 'image';
    // Ownership is part of the DELETE itself, so a wrong id, a mismatched type or another owner's
    // post changes no row and ends in the 404 below.
    const changed = db
      .prepare(
        `DELETE FROM food_media WHERE id = ? AND type = ? AND food_id IN
         (SELECT f.id FROM foods f JOIN restaurants r ON r.id = f.restaurant_id WHERE r.owner_id = ?)`,
      )
      .run(b.id, type, user.id).changes;
    if (!changed) throw notFound();
    return c.json({ detail: 'Deleted.' });
  });

  return app;
}
