import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, statSync, writeFileSync, createReadStream } from 'node:fs';
import { dirname, join, normalize, sep } from 'node:path';
import { Readable } from 'node:stream';
import { MAX_UPLOAD_BYTES } from '../config';
import { ApiError, badRequest, fieldError } from '../http/errors';
import { sniff, type MediaKind } from './sniff';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/mp4',
};

export function contentTypeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

export function isFile(value: unknown): value is File {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as File).arrayBuffer === 'function' &&
    'name' in value
  );
}

const ACCEPTED: Record<MediaKind, string> = {
  image: 'a JPEG, PNG, WebP or GIF picture',
  video: 'an MP4 video',
};

/**
 * Saves an uploaded part under the data folder and returns its "/media/…" path. The content
 * decides: it must really be a picture (or, where asked, a video), and it is stored under the
 * extension of what it is, so it is always served as that and nothing else.
 */
export async function saveUpload(
  mediaDir: string,
  value: unknown,
  field: string,
  kind: MediaKind,
): Promise<string> {
  if (!isFile(value))
    throw fieldError(
      field,
      'The submitted data was not a file. Check the encoding type on the form.',
    );
  if (value.size === 0) throw fieldError(field, 'The submitted file is empty.');
  if (value.size > MAX_UPLOAD_BYTES)
    throw new ApiError(413, { [field]: ['The submitted file is larger than 60 MB.'] });
  const bytes = new Uint8Array(await value.arrayBuffer());
  const found = sniff(bytes.subarray(0, 32));
  if (found?.kind !== kind)
    throw fieldError(field, `Upload ${ACCEPTED[kind]}; this file is not one.`);
  const name = `${randomBytes(12).toString('hex')}.${found.ext}`;
  const dir = join(mediaDir, 'uploads');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), bytes);
  return `/media/uploads/${name}`;
}

/** Resolves "/media/x/y" to a file inside the media folder, refusing anything that climbs out. */
export function mediaFile(mediaDir: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.replace(/^\/media\//, ''));
  } catch {
    throw badRequest('The address has a malformed %-escape.');
  }
  const full = normalize(join(mediaDir, rel));
  if (!full.startsWith(normalize(mediaDir) + sep)) return null;
  return full;
}

export function writeFileEnsuringDir(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Serves a file with byte ranges, which browsers use for video. */
export function fileResponse(
  path: string,
  rangeHeader: string | undefined,
  cacheControl: string,
): Response {
  if (!existsSync(path)) return new Response('Not found', { status: 404 });
  const size = statSync(path).size;
  const headers = new Headers({
    'content-type': contentTypeOf(path),
    'accept-ranges': 'bytes',
    'cache-control': cacheControl,
    // Media are only ever pictures and videos: never read as anything else, and a file opened
    // on its own runs no script with the origin's storage.
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  });
  const m = rangeHeader ? /^bytes=(\d*)-(\d*)$/.exec(rangeHeader) : null;
  if (m && (m[1] || m[2])) {
    let start = m[1] ? Number(m[1]) : size - Number(m[2]);
    let end = m[1] && m[2] ? Number(m[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end || start >= size) {
      return new Response(null, { status: 416, headers: { 'content-range': `bytes */${size}` } });
    }
    headers.set('content-range', `bytes ${start}-${end}/${size}`);
    headers.set('content-length', String(end - start + 1));
    const stream = Readable.toWeb(
      createReadStream(path, { start, end }),
    ) as ReadableStream<Uint8Array>;
    return new Response(stream, { status: 206, headers });
  }
  headers.set('content-length', String(size));
  return new Response(Readable.toWeb(createReadStream(path)) as ReadableStream<Uint8Array>, {
    status: 200,
    headers,
  });
}
