/*
 * Pins down how the strict JSON readers and the two number parsers accept or reject input. The
 * reader tests share one decoded body and look up its keys, while the parser tests pass text
 * directly. Wrong shapes must surface as a ReadError and unparsable numbers as a FormatException,
 * because safeZone turns the two into different messages.
 */
import { FormatException } from './FormatException';
import {
  asList,
  asMap,
  parseDouble,
  parseInteger,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readOptionalString,
  readString,
} from './read';
import { ReadError } from './ReadError';

const body = asMap(
  JSON.parse(
    '{"name":"Rice","lat":6,"lng":7.5,"count":3,"ok":true,"tags":["a","b"],"loc":{"x":1},"none":null}',
  ),
);

describe('strict readers', () => {
  it('read values of the expected type; a whole number is a number', () => {
    expect(readString(body, 'name')).toBe('Rice');
    expect(readNumber(body, 'lat')).toBe(6);
    expect(readNumber(body, 'lng')).toBe(7.5);
    expect(readInt(body, 'count')).toBe(3);
    expect(readBool(body, 'ok')).toBe(true);
    expect(readList(body, 'tags', (item) => String(item).toUpperCase())).toEqual(['A', 'B']);
    expect(readMap(body, 'loc')).toEqual({ x: 1 });
    expect(readOptionalString(body, 'none')).toBeUndefined();
    expect(readOptionalString(body, 'missing')).toBeUndefined();
  });

  // Rows hold functions rather than values, so the throw happens inside expect and not while the
  // table is being built.
  it.each([
    ['text missing', () => readString(body, 'missing')],
    ['text is a number', () => readString(body, 'count')],
    ['number is text', () => readNumber(body, 'name')],
    ['whole number is a fraction', () => readInt(body, 'lng')],
    ['truth value is text', () => readBool(body, 'name')],
    ['list is an object', () => readList(body, 'loc', (item) => item)],
    ['object is a list', () => readMap(body, 'tags')],
    ['optional text is a list', () => readOptionalString(body, 'tags')],
    ['body is a list', () => asMap([])],
    ['body is null', () => asList(null)],
  ])('%s is a ReadError', (_name, read) => {
    expect(read).toThrow(ReadError);
    // ReadError must also pass as a TypeError, so code that checks for the built-in class catches
    // it too.
    expect(read).toThrow(TypeError);
  });
});

describe('number parsing', () => {
  it.each([
    ['12.5', 12.5],
    [' -3 ', -3],
    ['1e3', 1000],
    ['.5', 0.5],
    ['7.', 7],
  ])('parseDouble(%j) = %s', (text, value) => {
    expect(parseDouble(text)).toBe(value);
  });

  // Number() would turn '' into 0 and '0x10' into 16; the pattern check rejects both before the
  // conversion.
  it.each(['', ' ', 'abc', '0x10', '1,000', 'NGN 12', '1.2.3'])(
    'parseDouble(%j) is a FormatException',
    (text) => {
      expect(() => parseDouble(text)).toThrow(FormatException);
    },
  );

  it.each([
    ['42', 42],
    ['-7', -7],
  ])('parseInteger(%j) = %s', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });

  // The twenty nines match the digit pattern, but convert to 1e20, beyond the safe integer range,
  // so the second check rejects them.
  it.each(['4.2', '', 'x', '99999999999999999999'])(
    'parseInteger(%j) is a FormatException',
    (text) => {
      expect(() => parseInteger(text)).toThrow(FormatException);
    },
  );
});
