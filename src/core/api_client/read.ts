import { FormatException } from './FormatException';
import { ReadError } from './ReadError';

/**
 * Strict readers for decoded JSON bodies. Every record reads through these so that a body of the
 * wrong shape always fails the same way: a `ReadError` (the user sees "Something Has Gone
 * Wrong."), while a text that does not parse as a number is a `FormatException` ("Something
 * Went Wrong.").
 */

export type JsonMap = Readonly<Record<string, unknown>>;

const describe = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
};

const fail = (key: string, expected: string, value: unknown): never => {
  throw new ReadError(
    `"${key}" should be ${expected}, found ${value === undefined ? 'nothing' : describe(value)}`,
  );
};

export const isJsonMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The body as an object, or a ReadError. */
export const asMap = (body: unknown, what = 'body'): JsonMap =>
  isJsonMap(body) ? body : fail(what, 'an object', body);

/** The body as a list, or a ReadError. */
export const asList = (body: unknown, what = 'body'): readonly unknown[] =>
  Array.isArray(body) ? body : fail(what, 'a list', body);

export const readString = (map: JsonMap, key: string): string => {
  const value = map[key];
  return typeof value === 'string' ? value : fail(key, 'text', value);
};

/** Missing or null reads as undefined; any other non-text value is still a ReadError. */
export const readOptionalString = (map: JsonMap, key: string): string | undefined => {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : fail(key, 'text', value);
};

/**
 * Any finite JSON number. JSON gives no way to tell 6 from 6.0 once decoded, so a whole number is
 * accepted where a decimal is expected (a latitude of exactly 6 is still a latitude).
 */
export const readNumber = (map: JsonMap, key: string): number => {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'a number', value);
};

/** A whole JSON number; 6.5 where a count is expected is a ReadError. */
export const readInt = (map: JsonMap, key: string): number => {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : fail(key, 'a whole number', value);
};

export const readOptionalInt = (map: JsonMap, key: string): number | undefined => {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return readInt(map, key);
};

export const readBool = (map: JsonMap, key: string): boolean => {
  const value = map[key];
  return typeof value === 'boolean' ? value : fail(key, 'true or false', value);
};

export const readOptionalBool = (map: JsonMap, key: string): boolean | undefined => {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return readBool(map, key);
};

export const readMap = (map: JsonMap, key: string): JsonMap => asMap(map[key], key);

export const readOptionalMap = (map: JsonMap, key: string): JsonMap | undefined => {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return asMap(value, key);
};

/** The list under `key`, each item read by `itemReader` (which throws on a bad item). */
export const readList = <T>(
  map: JsonMap,
  key: string,
  itemReader: (item: unknown, index: number) => T,
): T[] => asList(map[key], key).map(itemReader);

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const wholeNumber = /^[+-]?\d+$/;

/**
 * Parses decimal text ("12.5", "-3", "1e3", surrounding blanks allowed). `Number()` alone would
 * read "" as 0 and accept hexadecimal, so the form is checked first.
 */
export const parseDouble = (text: string): number => {
  const trimmed = text.trim();
  if (trimmed === 'NaN') return Number.NaN;
  if (/^[+-]?Infinity$/.test(trimmed)) return Number(trimmed);
  if (!decimal.test(trimmed)) throw new FormatException('Invalid decimal number', text);
  return Number(trimmed);
};

/** Parses whole-number text ("42", "-7"); anything else is a FormatException. */
export const parseInteger = (text: string): number => {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) throw new FormatException('Invalid whole number', text);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new FormatException('Whole number out of range', text);
  return value;
};
