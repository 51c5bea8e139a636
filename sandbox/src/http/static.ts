import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Context } from 'hono';
import { contentTypeOf } from '../media/store';
import { simplePage } from '../standins/pages';

const TEXT_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  wasm: 'application/wasm',
  ttf: 'font/ttf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  webmanifest: 'application/manifest+json',
};
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|txt|svg|wasm|ttf|webmanifest)$/;

type Cached = { mtimeMs: number; raw: Buffer; br?: Buffer; gz?: Buffer };

/** Serves the exported web app: compressed once per file, content-hashed files cached for good. */

/**
 * Files whose name changes with their content: the bundles, and the fonts and pictures the export
 * writes under /assets with a content hash in the name. They can be kept forever.
 */
export const isContentHashed = (path: string): boolean =>
  path.startsWith('/_expo/static/') ||
  (path.startsWith('/assets/') && /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(path));

export function webApp(distDir: string) {
  const cache = new Map<string, Cached>();

  const load = (file: string): Cached => {
    const { mtimeMs } = statSync(file);
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === mtimeMs) return hit;
    const entry: Cached = { mtimeMs, raw: readFileSync(file) };
    // The export writes the bundles once more at brotli's strongest setting (name + ".br"),
    // too slow to do on a request; one older than its file is left for the on-demand one.
    const packed = `${file}.br`;
    if (existsSync(packed) && statSync(packed).mtimeMs >= mtimeMs) entry.br = readFileSync(packed);
    cache.set(file, entry);
    return entry;
  };

  const send = (c: Context, file: string, cacheControl: string): Response => {
    const entry = load(file);
    const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': TEXT_TYPES[ext] ?? contentTypeOf(file),
      'cache-control': cacheControl,
      vary: 'Accept-Encoding',
    };
    const accepts = (c.req.header('accept-encoding') ?? '').toLowerCase();
    let body = entry.raw;
    if (COMPRESSIBLE.test(file) && entry.raw.length > 1024) {
      if (/\bbr\b/.test(accepts)) {
        entry.br ??= brotliCompressSync(entry.raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 9 },
        });
        body = entry.br;
        headers['content-encoding'] = 'br';
      } else if (/\bgzip\b/.test(accepts)) {
        entry.gz ??= gzipSync(entry.raw, { level: 9 });
        body = entry.gz;
        headers['content-encoding'] = 'gzip';
      }
    }
    headers['content-length'] = String(body.length);
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(body), 200, headers);
  };

  return (c: Context): Response => {
    const root = normalize(distDir);
    const index = join(root, 'index.html');
    if (!existsSync(index)) {
      return c.html(
        simplePage(
          'Web build missing',
          `No web build in ${distDir}. Run "npm run export:web", then reload.`,
        ),
        404,
      );
    }
    let rel: string;
    try {
      rel = decodeURIComponent(c.req.path);
    } catch {
      return c.text('Bad path', 400);
    }
    const file = normalize(join(root, rel));
    const inside = file.startsWith(root + sep);
    if (inside && existsSync(file) && statSync(file).isFile()) {
      return send(
        c,
        file,
        isContentHashed(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    }
    // A missing hashed file is a real 404; any other path is a screen of the single-page app.
    if (isContentHashed(rel)) return c.text('Not found', 404);
    return send(c, index, 'no-cache');
  };
}
