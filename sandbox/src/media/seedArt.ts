/*
 * Names seed pictures and draws them back from those names. A path carries all that the drawing
 * needs (list, index, seed and size, or colour and seed), so the path builders and the patterns in
 * renderSeedPicture must change together. The index is a position in the catalogue, so reordering
 * a list changes what existing paths show.
 */
import type { DB } from '../db/schema';
import { ADDONS, DISHES, DRINKS } from '../seed/catalogue';
import { drawBadge, drawDish } from './foodArt';

/**
 * These letters are part of the file names and must match the [dak] class in the pattern below.
 */
const KINDS = { d: DISHES, a: ADDONS, k: DRINKS } as const;

/** Seed pictures are drawn on first request from their name, then kept in the data folder. */
export function seedPicturePath(
  kind: keyof typeof KINDS,
  index: number,
  seed: number,
  thumb: boolean,
): string {
  return `/media/seed/dish-${kind}${index}-${seed}${thumb ? '-thumb' : ''}.png`;
}

export function badgePath(colourHex: string, seed: number): string {
  return `/media/seed/badge-${colourHex.replace('#', '')}-${seed}.png`;
}

/**
 * Takes the bare file name. "dish-d3-7-thumb.png" draws DISHES[3] with seed 7 at 160 pixels; a
 * name that fits no pattern, or an index past the end of its list, gives null.
 */
export function renderSeedPicture(fileName: string): Buffer | null {
  const dish = /^dish-([dak])(\d+)-(\d+)(-thumb)?\.png$/.exec(fileName);
  if (dish) {
    const list = KINDS[dish[1] as keyof typeof KINDS];
    const spec = list[Number(dish[2])];
    if (!spec) return null;
    return drawDish(spec.look, Number(dish[3]), dish[4] ? 160 : 480);
  }
  const badge = /^badge-([0-9a-f]{6})-(\d+)\.png$/i.exec(fileName);
  if (badge) return drawBadge(`#${badge[1]}`, Number(badge[2]), 320);
  return null;
}

/** Whether a "/media/seed/…" path is one the database hands out. */
export function isSeedPicture(db: DB, path: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM foods WHERE image = @path OR thumbnail_image = @path
         UNION ALL SELECT 1 FROM restaurants WHERE image = @path
         UNION ALL SELECT 1 FROM riders WHERE image = @path
         UNION ALL SELECT 1 FROM food_media WHERE path = @path LIMIT 1`,
      )
      .get({ path }) !== undefined
  );
}
