/*
 * Paints dishes and badges pixel by pixel on a Canvas and returns them as PNG bytes. Both are
 * built from filled circles, and a later circle covers an earlier one, so the order of the calls
 * decides what is seen. Variation comes only from the seeded generator: adding, removing or
 * reordering a rand() call changes the pictures of existing seeds.
 */
import { Canvas, hexRgb, mix, prng, type Rgb } from './png';

/** How a dish looks from above: the base (rice, soup, swallow…) and what sits on it. */
export type DishLook = {
  base: string;
  toppings: string[];
  cloth: string;
  grainy?: boolean;
};

/**
 * Visits only the circle's bounding box, cut to the canvas, and asks the callback for a colour by
 * offset and distance from the centre. A null leaves the pixel as it was.
 */
function disc(
  c: Canvas,
  cx: number,
  cy: number,
  r: number,
  colour: (dx: number, dy: number, d: number) => Rgb | null,
) {
  const x0 = Math.max(0, Math.floor(cx - r));
  const x1 = Math.min(c.width - 1, Math.ceil(cx + r));
  const y0 = Math.max(0, Math.floor(cy - r));
  const y1 = Math.min(c.height - 1, Math.ceil(cy + r));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d <= r) {
        const rgb = colour(dx, dy, d);
        if (rgb) c.set(x, y, rgb);
      }
    }
  }
}

/** Draws a plate seen from above on a checked table cloth; the same seed gives the same picture. */
export function drawDish(look: DishLook, seed: number, size: number): Buffer {
  const c = new Canvas(size, size);
  const rand = prng(seed);
  const cloth = hexRgb(look.cloth);
  const clothLight = mix(cloth, [255, 255, 255], 0.35);
  // Squares are a tenth of the picture wide: 48 pixels at size 480, 16 at size 160.
  const check = Math.max(8, Math.round(size / 10));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const odd = (Math.floor(x / check) + Math.floor(y / check)) % 2 === 1;
      c.set(x, y, odd ? cloth : clothLight);
    }
  }
  const cx = size / 2;
  const cy = size / 2;
  const plateR = size * 0.43;
  // Shadow, rim, then the well of the plate.
  disc(c, cx + size * 0.015, cy + size * 0.02, plateR, () => mix(cloth, [0, 0, 0], 0.35));
  disc(c, cx, cy, plateR, (_dx, _dy, d) => mix([250, 250, 247], [215, 215, 210], d / plateR));
  disc(c, cx, cy, plateR * 0.8, () => [243, 242, 238]);
  const base = hexRgb(look.base);
  const baseR = plateR * 0.66;
  disc(c, cx, cy, baseR, (dx, dy, d) => {
    const shade = mix(base, [255, 255, 255], 0.18 * (1 - d / baseR) - 0.1 * ((dx + dy) / baseR));
    // Nearly every ninth value of this slanted sum is lightened, which gives the speckles; "| 0"
    // drops the fraction that an odd size brings in.
    if (look.grainy && (Math.abs(dx * 7 + dy * 13) | 0) % 9 === 0)
      return mix(shade, [255, 255, 255], 0.3);
    return shade;
  });
  look.toppings.forEach((hex, i) => {
    const colour = hexRgb(hex);
    // Two to four pieces per topping. The draws don't depend on size, so a thumbnail has the same
    // arrangement as the large picture.
    const count = 2 + Math.floor(rand() * 3);
    for (let k = 0; k < count; k++) {
      const angle = rand() * Math.PI * 2 + i;
      // Pieces stay on the base: at size 480 the farthest centre is about 89 pixels out and the
      // largest radius about 41, together 130, while baseR is about 136.
      const dist = rand() * baseR * 0.65;
      const r = size * (0.035 + rand() * 0.05);
      disc(c, cx + Math.cos(angle) * dist, cy + Math.sin(angle) * dist, r, (dx, dy) =>
        mix(colour, [255, 255, 255], Math.max(0, -(dx + dy) / (r * 4))),
      );
    }
  });
  return c.toPng();
}

/** A flat picture with a soft circle, for restaurant logos and rider avatars. */
export function drawBadge(colourHex: string, seed: number, size: number): Buffer {
  const c = new Canvas(size, size);
  const rand = prng(seed);
  const colour = hexRgb(colourHex);
  c.fill(mix(colour, [255, 255, 255], 0.6));
  disc(c, size / 2, size / 2, size * 0.38, (_dx, _dy, d) =>
    mix(colour, [0, 0, 0], (d / size) * 0.4),
  );
  for (let i = 0; i < 5; i++) {
    disc(c, size * (0.3 + rand() * 0.4), size * (0.3 + rand() * 0.4), size * 0.06, () =>
      mix(colour, [255, 255, 255], 0.5),
    );
  }
  return c.toPng();
}
