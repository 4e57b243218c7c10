/*
 * Tests two of the shared readers directly: `readInt` with generated numbers and with null or
 * missing input, and `decodeList` with a small decoder that returns an element's id. Wrong input
 * must end in a TypeError.
 */
import * as fc from 'fast-check';

import { decodeList, readInt, type Json } from './json_reader';
import { PROPERTY_RUNS } from '../test/text_record';

describe('readInt', () => {
  it('accepts any safe integer and null/missing', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
        (n) => {
          expect(readInt('n', n)).toBe(n);
        },
      ),
      PROPERTY_RUNS,
    );
    expect(readInt('n', null)).toBeNull();
    expect(readInt('n', undefined)).toBeNull();
  });

  // The filter drops whole doubles such as 2, which `readInt` accepts. NaN and the infinities,
  // which JSON cannot hold, are not generated.
  it('rejects any number with a fraction (property)', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Number.isInteger(x)),
        (x) => {
          expect(() => readInt('n', x)).toThrow(TypeError);
        },
      ),
      PROPERTY_RUNS,
    );
  });
});

describe('decodeList', () => {
  const ids = (json: { [key: string]: Json | undefined }) => json.id;

  it('decodes each element in order, [] to []', () => {
    expect(decodeList([{ id: 'b' }, { id: 'a' }], ids)).toEqual(['b', 'a']);
    expect(decodeList([], ids)).toEqual([]);
  });

  // The text '[]' is refused because nothing is parsed here. Null is refused too, unlike in
  // `readList`, which turns it into null before it calls `decodeList`.
  it.each<[string, unknown]>([
    ['an object', { id: 'a' }],
    ['a text', '[]'],
    ['null', null],
    ['a list holding null', [{ id: 'a' }, null]],
    ['a list holding a list', [[]]],
  ])('rejects %s with a TypeError', (_case, value) => {
    expect(() => decodeList(value, ids)).toThrow(TypeError);
  });
});
