export type MediaKind = 'image' | 'video';
export type Sniffed = { kind: MediaKind; ext: 'jpg' | 'png' | 'webp' | 'gif' | 'mp4' };

const ascii = (bytes: Uint8Array, from: number, to: number): string =>
  String.fromCharCode(...bytes.subarray(from, to));

// ISO media files are pictures (HEIC, AVIF), sound (M4A) or film alike; only the brands of film
// that phones and encoders write count as a video.
const VIDEO_BRANDS = new Set([
  'isom',
  'iso2',
  'iso3',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'avc1',
  'm4v',
  'mmp4',
  '3gp4',
  '3gp5',
  '3gp6',
  '3g2a',
  'qt',
  'dash',
]);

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
    if (VIDEO_BRANDS.has(brand)) return { kind: 'video', ext: 'mp4' };
  }
  return null;
}
