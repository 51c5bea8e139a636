import * as fc from 'fast-check';

/** A decoded JSON value (what `JSON.parse` can give). */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A long run of one short piece: big enough to hurt a careless reader, cheap to generate. */
export const hugeString: fc.Arbitrary<string> = fc
  .tuple(
    fc.string({ minLength: 1, maxLength: 6, unit: 'grapheme' }),
    fc.integer({ min: 2_000, max: 40_000 }),
  )
  .map(([piece, times]) => piece.repeat(times));

/** Texts that tend to break readers: unicode, blanks, number-like and markup-like texts. */
export const nastyString: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.constantFrom(
    '',
    ' ',
    '\u0000',
    '\uFEFF12',
    '12',
    '-0',
    '1e400',
    'NaN',
    'Infinity',
    '0x1F',
    '4.5',
    'null',
    'true',
    '__proto__',
    '<script>alert(1)</script>',
    '../../etc/passwd',
    '🍛🍛',
    'ẹ̀ọ̀ṣ',
    '2024-13-45T25:61:00Z',
    '2024-11-01T10:15:00Z',
  ),
);

const numbers: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 0.5, 1e21, Number.MAX_SAFE_INTEGER + 2, 6, 6.4413, -181, 91),
);

/** Any JSON value, with nasty texts and awkward numbers mixed in and some deep nesting. */
export const anyJson: fc.Arbitrary<Json> = fc.letrec<{ value: Json }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    numbers,
    nastyString,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(nastyString, fc.constantFrom('detail', 'message', 'id', 'results', 'data')),
      tie('value'),
      {
        maxKeys: 4,
      },
    ),
  ),
})).value;

/** Lists nested far deeper than any real answer. */
export const deepGarbage: fc.Arbitrary<Json> = fc
  .tuple(fc.integer({ min: 50, max: 400 }), fc.boolean())
  .map(([depth, asList]) => {
    let value: Json = 'bottom';
    for (let i = 0; i < depth; i++) value = asList ? [value] : { x: value };
    return value;
  });
