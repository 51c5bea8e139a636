/*
 * Fills the sandbox with demo accounts, restaurants, menus, likes, comments and past orders.
 * Passwords are hashed first, then the rows are written inside one immediate callback, in the
 * order their references need: users before restaurants and riders, those before foods, and foods
 * before orders. Past orders go through the same lifecycle functions under a shifted clock, so
 * their wallet entries come from the ordinary code. Later steps rely on food ids that follow from
 * the insertion order, so reordering the loops changes which dishes are liked, filmed and ordered.
 */
import { prng } from '../media/png';
import { badgePath, seedPicturePath } from '../media/seedArt';
import { immediate } from '../db/schema';
import { hashPassword } from '../http/auth';
import type { Sandbox } from '../http/context';
import { isoAt } from '../http/context';
import { DEMO_ACCOUNTS } from '../config';
import { sameHoursEveryDay } from '../domain/hours';
import { insertOrder } from '../domain/createOrder';
import { assignRider, deliver, markPaid, pack, sendOut } from '../domain/lifecycle';
import { loadOrder } from '../domain/orders';
import { debit } from '../domain/wallets';
import {
  ADDONS,
  ADDONS_PER_RESTAURANT,
  DISHES,
  DISHES_PER_RESTAURANT,
  DRINKS,
  DRINKS_PER_RESTAURANT,
  RESTAURANTS,
} from './catalogue';
import { placeAddress, placeByName } from './places';

export const OTHER_OWNER_PASSWORD = 'zentrofa-owner';
const DAY = 86_400_000;

/**
 * Saved as a JSON list in the meta table under seed_videos, linking a video file to the dish it
 * shows.
 */
export type SeedVideo = { foodId: number; file: string; colour: string };

/** Fills an empty database. Everything but the clock-relative times is the same on every run. */
export async function seed(sb: Sandbox): Promise<void> {
  const { db } = sb;
  // Read once, so that all the relative times below are measured from the same moment.
  const now = sb.now();
  const created = isoAt(now - 30 * DAY);
  // The fixed number makes the order pins repeat between runs. They are drawn one by one as orders
  // are placed, so adding an order early on changes the pins of those after it.
  const rand = prng(20240611);
  const [customer, owner, rider] = DEMO_ACCOUNTS;
  // Hashing is asynchronous while the callback given to immediate below is not, so the hashes must
  // be ready before it starts. The other owners share a single hash.
  const hashes = {
    customer: await hashPassword(customer.password),
    owner: await hashPassword(owner.password),
    rider: await hashPassword(rider.password),
    others: await hashPassword(OTHER_OWNER_PASSWORD),
  };
  const videos: SeedVideo[] = [];

  immediate(db, () => {
    const addUser = db.prepare(
      `INSERT INTO users (email, username, first_name, last_name, address, contact, password_hash, role, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const user = (
      email: string,
      name: string,
      address: string,
      contact: string,
      hash: string,
      role: string,
    ) => {
      // A one-word name is used as both first and last name, because each missing part falls back
      // to the full name.
      const [first = name, last = name] = name.split(' ');
      return Number(
        addUser.run(email, name, first, last, address, contact, hash, role, created)
          .lastInsertRowid,
      );
    };
    const customerId = user(
      customer.email,
      customer.name,
      '12 Chime Avenue, New Haven, Enugu',
      '+2348030000001',
      hashes.customer,
      'user',
    );

    const addRestaurant = db.prepare(
      `INSERT INTO restaurants (owner_id, name, description, location, contact, image, restaurant_type, latitude, longitude,
        general_location, hours, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The resulting ids line up with RESTAURANTS, so the same index finds the catalogue entry and
    // its database id.
    const restaurantIds = RESTAURANTS.map((r, i) => {
      const ownerId =
        i === 0
          ? user(
              owner.email,
              owner.name,
              placeAddress(placeByName(r.street)),
              r.contact,
              hashes.owner,
              'restaurant_owner',
            )
          : user(
              `owner${i + 1}@zentrofa.test`,
              `${r.name} Owner`,
              placeAddress(placeByName(r.street)),
              r.contact,
              hashes.others,
              'restaurant_owner',
            );
      const place = placeByName(r.street);
      return Number(
        addRestaurant.run(
          ownerId,
          r.name,
          r.description,
          `${r.number} ${placeAddress(place)}`,
          r.contact,
          badgePath(r.colour, i + 1),
          r.type,
          place.lat,
          place.lng,
          place.city,
          JSON.stringify(sameHoursEveryDay(r.opens, r.closes)),
          created,
        ).lastInsertRowid,
      );
    });

    const riderUser = user(
      rider.email,
      rider.name,
      '5 Kenyatta Street, Uwani, Enugu',
      '+2348030000003',
      hashes.rider,
      'rider_owner',
    );
    // The coordinates are those of Kenyatta Street in the gazetteer, matching the address given to
    // the rider's user account.
    const riderId = Number(
      db
        .prepare(
          `INSERT INTO riders (user_id, name, contact, plate_number, image, latitude, longitude, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          riderUser,
          rider.name,
          '+2348030000003',
          'ENU 123 AB',
          badgePath('#ffb200', 99),
          6.4313,
          7.4949,
          created,
        ).lastInsertRowid,
    );

    const addFood = db.prepare(
      `INSERT INTO foods (restaurant_id, name, description, price_kobo, discounted_price_kobo, image, thumbnail_image,
        is_available, item_type, estimated_delivery_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The picture paths contain the food's id, which is needed before the row exists. Counting
    // from 1 predicts it, and this holds only while the foods table starts out empty and nothing
    // else inserts into it.
    let nextId = 1;
    const food = (
      restaurantIdx: number,
      kind: 'd' | 'a' | 'k',
      index: number,
      available: boolean,
    ) => {
      const list = kind === 'd' ? DISHES : kind === 'a' ? ADDONS : DRINKS;
      const spec = list[index]!;
      const id = nextId++;
      // Kitchens differ in price by position: a 3500 naira dish at index 2 costs 3700 naira,
      // stored as 370,000 kobo. The same figure fills the discounted price, so nothing starts out
      // discounted.
      const price = (spec.price + (restaurantIdx % 3) * 100) * 100;
      addFood.run(
        restaurantIds[restaurantIdx],
        spec.name,
        spec.description,
        price,
        price,
        seedPicturePath(kind, index, id, false),
        seedPicturePath(kind, index, id, true),
        available ? 1 : 0,
        kind === 'd' ? 'food' : kind === 'a' ? 'supplement' : 'drink',
        spec.prep,
        created,
      );
      return id;
    };
    // Dishes go in round-robin over the restaurants so the newest-first feed mixes kitchens.
    const firstDish: number[] = [];
    // The round is the outer loop, so ids 1 to 12 are the first dishes of the twelve restaurants
    // and 13 to 24 their second ones. Swapping the loops would break nextDish and the fixed ids
    // used for likes and comments.
    for (let k = 0; k < DISHES_PER_RESTAURANT; k++) {
      RESTAURANTS.forEach((_r, i) => {
        // The restaurant at index 1 in round 2 gets (7 + 6) % 40 = 13, beef suya. The final
        // argument marks only the first restaurant's last dish as unavailable.
        const id = food(
          i,
          'd',
          (i * 7 + k * 3) % DISHES.length,
          !(i === 0 && k === DISHES_PER_RESTAURANT - 1),
        );
        if (k === 0) firstDish.push(id);
      });
    }
    // Extras follow the 120 dishes, three add-ons and then two drinks per restaurant, so the first
    // restaurant holds ids 121 to 125 in that order.
    const addonsOf: number[][] = RESTAURANTS.map(() => []);
    RESTAURANTS.forEach((_r, i) => {
      for (let k = 0; k < ADDONS_PER_RESTAURANT; k++)
        addonsOf[i]!.push(food(i, 'a', (i + k * 2) % ADDONS.length, true));
      for (let k = 0; k < DRINKS_PER_RESTAURANT; k++)
        addonsOf[i]!.push(food(i, 'k', (i + k * 3) % DRINKS.length, true));
    });

    // Here i is the restaurant and n the position in this short list, so restaurant 8 gets
    // video-3.mp4.
    [0, 1, 8, 9].forEach((i, n) =>
      videos.push({
        foodId: firstDish[i]!,
        file: `video-${n + 1}.mp4`,
        colour: RESTAURANTS[i]!.colour,
      }),
    );
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seed_videos', ?)").run(
      JSON.stringify(videos),
    );

    const like = db.prepare('INSERT OR IGNORE INTO likes (food_id, user_id) VALUES (?, ?)');
    // With the ids above, 1 and 13 are dishes of the first restaurant, 2 and 14 of the second, and
    // 5 of the fifth.
    [1, 2, 5, 13, 14].forEach((id) => like.run(id, customerId));
    const comment = db.prepare(
      'INSERT INTO comments (food_id, user_id, text, created_at) VALUES (?, ?, ?, ?)',
    );
    comment.run(
      1,
      customerId,
      'The jollof here tastes like a wedding party!',
      isoAt(now - 5 * DAY),
    );
    comment.run(1, customerId, 'Came hot and on time.', isoAt(now - 2 * DAY));
    comment.run(2, customerId, 'Generous portion, will order again.', isoAt(now - 4 * DAY));

    // Past orders of the demo customer at the demo restaurant: three delivered (which fill both
    // wallets and the history), one paid and packed waiting for a rider, one paid and new, and
    // one left unpaid at another restaurant.
    const pin = () => String(1000 + Math.floor(rand() * 9000));
    const dishes0 = [firstDish[0]!, nextDish(firstDish[0]!)];
    const place = (restaurantIdx: number, foodIds: number[], minutesAgo: number) => {
      // IN returns each food once even if the order repeats it. The total is therefore summed over
      // foodIds with the map as a lookup, so a dish ordered twice is charged twice.
      const rows = db
        .prepare(`SELECT id, price_kobo FROM foods WHERE id IN (${foodIds.join(',')})`)
        .all() as { id: number; price_kobo: number }[];
      const price = new Map(rows.map((r) => [r.id, r.price_kobo]));
      const total = foodIds.reduce((s, id) => s + (price.get(id) ?? 0), 0);
      // The service charge is 5 percent, rounded up to the next 5,000 kobo. The first order costs
      // 350,000 + 400,000 + 60,000 = 810,000 kobo; 5 percent is 40,500, which rounds up to 45,000.
      return insertOrder(db, {
        customerId,
        restaurantId: restaurantIds[restaurantIdx]!,
        foodIds,
        totalKobo: total,
        deliveryFeeKobo: 120_000,
        serviceChargeKobo: Math.ceil((total * 0.05) / 5000) * 5000,
        deliveryAddress: '12 Chime Avenue, New Haven, Enugu',
        customerPhone: '+2348030000001',
        customerUsername: customer.email,
        instructions: 'Call when you reach the gate.',
        pin: pin(),
        timestamp: isoAt(now - minutesAgo * 60_000),
      });
    };
    // A copy of the sandbox with the same database and a frozen clock, so the lifecycle functions
    // can act at a past moment.
    const seedClock = (ms: number): Sandbox => ({ ...sb, now: () => ms });
    const delivered = (minutesAgo: number, foodIds: number[]) => {
      const id = place(0, foodIds, minutesAgo);
      // The later steps all happen 50 minutes after the order was placed: one placed 1,440 minutes
      // ago is delivered 1,390 minutes ago. Values under 50 would land in the future.
      const at = seedClock(now - (minutesAgo - 50) * 60_000);
      markPaid(at, id);
      // The order is loaded again before each step, because the step before has changed it and an
      // earlier copy would be out of date.
      pack(at, loadOrder(db, id)!);
      assignRider(at, loadOrder(db, id)!, riderId);
      sendOut(at, loadOrder(db, id)!);
      deliver(at, id);
      return id;
    };
    delivered(6 * 24 * 60, [...dishes0, addonsOf[0]![0]!]);
    delivered(3 * 24 * 60, [firstDish[0]!, addonsOf[0]![3]!]);
    // Takes out 1,500 naira, dated between the second and third deliveries. The calls run in date
    // order so that the balance stored with each entry fits the history.
    debit(
      db,
      'restaurant',
      restaurantIds[0]!,
      150_000,
      'Withdrawal to Zenith Bank 2001234567',
      isoAt(now - 2 * DAY),
    );
    delivered(24 * 60, [nextDish(firstDish[0]!), nextDish(firstDish[0]!), addonsOf[0]![1]!]);
    // Placed 70 minutes ago, paid at 65 and packed at 50, with no rider assigned.
    const packed = place(0, [firstDish[0]!, addonsOf[0]![4]!], 70);
    markPaid(seedClock(now - 65 * 60_000), packed);
    pack(seedClock(now - 50 * 60_000), loadOrder(db, packed)!);
    const fresh = place(0, [nextDish(firstDish[0]!), addonsOf[0]![2]!], 25);
    markPaid(seedClock(now - 24 * 60_000), fresh);
    place(1, [firstDish[1]!], 10);
  });

  // Dishes were inserted round-robin, so the same restaurant's next dish is twelve ids on.
  function nextDish(id: number): number {
    // Holds for the first nine rounds of dishes: 1 leads to 13, but 109 would lead to 121, which
    // is an add-on.
    return id + RESTAURANTS.length;
  }
}
