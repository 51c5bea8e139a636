import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one mapping segment's base64 VLQ fields. */
const decodeSegment = (segment: string): number[] => {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
};

/** The package a source path belongs to (scoped names kept whole), or "app code". */
export const packageOf = (source: string): string => {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0)
    return source.includes('/src/') || source.startsWith('src/') ? 'app code (src/)' : 'other';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  const [first, second] = parts;
  return first?.startsWith('@') ? `${first}/${second ?? ''}` : (first ?? 'other');
};

/**
 * How many characters of a minified bundle each package accounts for, read from its source map:
 * every mapped span of generated code counts for the source it came from.
 */
export const packageShares = (bundlePath: string, mapPath: string): Map<string, number> => {
  const code = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const shares = new Map<string, number>();
  const credit = (sourceIndex: number, chars: number) => {
    const name = packageOf(map.sources[sourceIndex] ?? 'other');
    shares.set(name, (shares.get(name) ?? 0) + chars);
  };
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const lineLength = code[lineNo]?.length ?? 0;
    let column = 0;
    let previous: { column: number; source: number } | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      if (previous) credit(previous.source, column - previous.column);
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        previous = { column, source: sourceIndex };
      } else {
        previous = undefined;
      }
    }
    if (previous) credit(previous.source, lineLength - previous.column);
  });
  return shares;
};
