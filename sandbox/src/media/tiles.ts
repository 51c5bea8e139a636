import { Canvas, type Rgb } from './png';

const cache = new Map<string, Buffer>();
const MAX_CACHED = 512;

/**
 * A light map tile: a grid whose spacing halves at each zoom level with a faint checker tint,
 * enough to see the map pan and zoom without any real map data.
 */
export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const size = 256;
  const c = new Canvas(size, size);
  const tint: Rgb = (x + y) % 2 === 0 ? [242, 239, 233] : [235, 238, 232];
  const major: Rgb = [205, 200, 190];
  const minor: Rgb = [225, 221, 213];
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const onMajor = px === 0 || py === 0;
      const onMinor = px % 32 === 0 || py % 32 === 0;
      c.set(px, py, onMajor ? major : onMinor ? minor : tint);
    }
  }
  const png = c.toPng();
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}
