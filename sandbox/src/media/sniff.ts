export type MediaKind = 'image' | 'video';
export type Sniffed = { kind: MediaKind; ext: 'jpg' | 'png' | 'webp' | 'gif' | 'mp4' };

const ascii = (bytes: Uint8Array, from: number, to: number): string =>
  String.fromCharCode(...bytes.subarray(from, to));

// ISO media files whose brand says "still picture" rather than "film".
const PICTURE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'mif1', 'msf1', 'avif']);

/**
 * What a file really is, from its first bytes; the name and the type the client gave are never
 * trusted. Only the formats the app shows are known: anything else (SVG, HTML, scripts) is null.
 */
export function sniff(head: Uint8Array): Sniffed | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return { kind: 'image', ext: 'jpg' };
  if (
    head.length >= 8 &&
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => head[i] === b)
  )
    return { kind: 'image', ext: 'png' };
  if (head.length >= 6 && /^GIF8[79]a$/.test(ascii(head, 0, 6)))
    return { kind: 'image', ext: 'gif' };
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP')
    return { kind: 'image', ext: 'webp' };
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12).trim().toLowerCase();
    if (!PICTURE_BRANDS.has(brand)) return { kind: 'video', ext: 'mp4' };
  }
  return null;
}
