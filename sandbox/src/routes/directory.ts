/*
 * Answers the restaurant list and three fixed price lookups. The list statement is prepared once
 * when the routes are built, and runs again on each request, so new restaurants show up without a
 * restart.
 */
import { Hono } from 'hono';
import {
  BASE_DELIVERY_FEE,
  DELIVERY_RATE_PER_KM,
  NEAR_RADIUS_KM,
  SERVICE_FEE_PERCENT,
} from '../config';
import { originOf, type AppEnv, type Sandbox } from '../http/context';
import { distanceKm, queryPosition } from '../domain/geo';
import { restaurantJson, type RestaurantRow } from '../domain/serialize';

export function directoryRoutes(sb: Sandbox): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const all = sb.db.prepare('SELECT * FROM restaurants ORDER BY id');

  // Nearest first within the radius; with nothing near (or no position), every restaurant.
  app.get('/api/v2/restaurants/', (c) => {
    const pos = queryPosition(c.req.query('latitude'), c.req.query('longitude'));
    let rows = all.all() as RestaurantRow[];
    if (pos) {
      // Ranking works on pairs of row and distance, so the distance never reaches the JSON. When
      // two restaurants are equally far the subtraction gives 0, which is falsy, and the lower id
      // goes first, keeping the order stable between requests.
      const ranked = rows
        .map((r) => ({ r, km: distanceKm(pos.lat, pos.lng, r.latitude, r.longitude) }))
        .sort((a, b) => a.km - b.km || a.r.id - b.r.id);
      const near = ranked.filter((x) => x.km <= NEAR_RADIUS_KM);
      rows = (near.length ? near : ranked).map((x) => x.r);
    }
    const origin = originOf(c);
    return c.json(rows.map((r) => restaurantJson(sb.db, r, origin, sb.now())));
  });

  app.get('/api/v2/charge/', (c) => c.json({ service_fee: SERVICE_FEE_PERCENT }));
  app.get('/api/order/delivery-fee/', (c) => c.json({ delivery_fee: BASE_DELIVERY_FEE }));
  app.get('/api/v2/delivery-rate', (c) => c.json({ delivery_rate: DELIVERY_RATE_PER_KM }));

  return app;
}
