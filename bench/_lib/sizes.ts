import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Size = { readonly raw: number; readonly gzip: number; readonly brotli: number };

export const zero: Size = { raw: 0, gzip: 0, brotli: 0 };

/** The file's size as stored and as the sandbox sends it (gzip level 9, brotli quality 9). */
export const sizeOf = (path: string): Size => {
  const raw = readFileSync(path);
  return {
    raw: raw.length,
    gzip: gzipSync(raw, { level: 9 }).length,
    brotli: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }).length,
  };
};

export const addSizes = (a: Size, b: Size): Size => ({
  raw: a.raw + b.raw,
  gzip: a.gzip + b.gzip,
  brotli: a.brotli + b.brotli,
});

export const sumSizes = (paths: readonly string[]): Size =>
  paths.map(sizeOf).reduce(addSizes, zero);
