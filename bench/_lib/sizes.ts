import { existsSync, readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Size = { readonly raw: number; readonly gzip: number; readonly brotli: number };

export const zero: Size = { raw: 0, gzip: 0, brotli: 0 };

/**
 * The file's size as stored and as the sandbox sends it: gzip level 9, and brotli from the copy
 * the export packed beside it (name + ".br"), else brotli quality 9 as made on request. The blank
 * app's export packs nothing, so its figure is the sandbox's on-request one.
 */
export const sizeOf = (path: string): Size => {
  const raw = readFileSync(path);
  const packed = `${path}.br`;
  return {
    raw: raw.length,
    gzip: gzipSync(raw, { level: 9 }).length,
    brotli: existsSync(packed)
      ? readFileSync(packed).length
      : brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }).length,
  };
};

export const addSizes = (a: Size, b: Size): Size => ({
  raw: a.raw + b.raw,
  gzip: a.gzip + b.gzip,
  brotli: a.brotli + b.brotli,
});

export const sumSizes = (paths: readonly string[]): Size =>
  paths.map(sizeOf).reduce(addSizes, zero);
