import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// @ts-expect-error the drawing script is plain JavaScript run by node
import { brandArt, brandYellow, render } from './brandArt.cjs';

type Art = { file: string; size: number; svg: string };
type Rendered = { png: Buffer; width: number; height: number; pixels: Buffer };
const arts = (brandArt as () => Art[])();
const draw = render as (art: Art) => Rendered;

const rgbaAt = (image: Rendered, x: number, y: number): number[] => {
  const at = (y * image.width + x) * 4;
  return [...image.pixels.subarray(at, at + 4)];
};
const hex = (rgba: number[]): string =>
  `#${rgba
    .slice(0, 3)
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();

// The PNGs' header holds the size at bytes 16–23.
const pngSize = (file: string): [number, number] => {
  const bytes = readFileSync(join(__dirname, '..', 'assets', 'brand', file));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
};

describe('brand art', () => {
  it.each(arts.map((art) => [art.file, art] as const))(
    '%s is committed at the size the script draws',
    (file, art) => {
      expect(pngSize(file)).toEqual([art.size, art.size]);
    },
  );

  it.each(['icon.png', 'web-icon-192.png', 'web-icon-512.png', 'web-maskable-512.png'])(
    '%s is opaque with the brand yellow in its corner',
    (file) => {
      const image = draw(arts.find((art) => art.file === file)!);
      expect(hex(rgbaAt(image, 1, 1))).toBe(brandYellow);
      for (let i = 3; i < image.pixels.length; i += 4)
        if (image.pixels[i] !== 255) throw new Error(`${file} has a see-through pixel`);
    },
  );

  // Android draws the status-bar icon from its alpha alone: any colour would show as a blot.
  it.each(['notification-icon.png', 'adaptive-icon-monochrome.png'])(
    '%s is white on transparent with a mark cut out of the plate',
    (file) => {
      const image = draw(arts.find((art) => art.file === file)!);
      let clear = 0;
      for (let i = 0; i < image.pixels.length; i += 4) {
        const [r, g, b, a] = image.pixels.subarray(i, i + 4);
        // The renderer's pixels are premultiplied: white at any opacity has r = g = b = alpha.
        if (a === 0) clear++;
        else expect([r, g, b]).toEqual([a, a, a]);
      }
      const centre = Math.floor(image.width / 2);
      expect(rgbaAt(image, 0, 0)[3]).toBe(0);
      // The mark is a hole: somewhere on the middle row inside the plate is see-through.
      const row = Array.from({ length: image.width }, (_, x) => rgbaAt(image, x, centre)[3]);
      const inside = row.slice(Math.floor(image.width * 0.3), Math.ceil(image.width * 0.7));
      expect(inside.some((alpha) => alpha === 0)).toBe(true);
      expect(clear).toBeGreaterThan(0);
    },
  );

  it('draws the mark in the brand typeface, not a missing-glyph box', () => {
    const icon = arts.find((art) => art.file === 'icon.png')!;
    const withMark = draw(icon);
    const blank = draw({ ...icon, svg: icon.svg.replace(/<text[^>]*>Z\?<\/text>/, '') });
    expect(Buffer.compare(withMark.pixels, blank.pixels)).not.toBe(0);
  });
});
