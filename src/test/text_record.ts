// Shared checks for records whose members are all optional texts: decoding, type errors, toJson
// order and round trips, with fast-check properties over every key.
import * as fc from 'fast-check';

import type { Json, JsonObject } from '../models/json_reader';

/**
 * The fixed seed makes fast-check generate the same 1000 cases on each run, so a failing property
 * fails again when rerun.
 */
export const PROPERTY_RUNS = { seed: 42, numRuns: 1000 } as const;

/** Any JSON value that is neither a string nor null. */
export const nonTextJson: fc.Arbitrary<Json> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.boolean(),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 3 }),
);

/** Each key absent, null, or any string (including ""). */
export function textMembers(
  keys: readonly string[],
): fc.Arbitrary<Partial<Record<string, string | null>>> {
  const record: Record<string, fc.Arbitrary<string | null>> = {};
  for (const key of keys) record[key] = fc.option(fc.string(), { nil: null });
  // With no required keys, fast-check may leave a key out, and fc.option may give null, so a key
  // has three states: absent, null or text.
  return fc.record(record, { requiredKeys: [] });
}

/**
 * fields needs at least two entries, because the tests index the first and the second. The first
 * key must change when upper-cased, or the unknown-member test would overwrite its own "" with 7.
 */
interface TextRecordShape<R> {
  /** Field name → JSON key, in declaration order. */
  fields: readonly (readonly [field: string, key: string])[];
  fromJson: (json: JsonObject) => R;
  /**
   * Without toJson, the key-order and round-trip tests are not registered.
   */
  toJson?: (record: R) => object;
}

/**
 * Registers a describe block, so call it while test files are being collected, not from inside a
 * test.
 */
export function describeTextRecord<R>(
  name: string,
  { fields, fromJson, toJson }: TextRecordShape<R>,
) {
  const keys = fields.map(([, key]) => key);
  const fieldOf = (record: R, field: string) => (record as Record<string, unknown>)[field];

  describe(`${name} as a text record`, () => {
    it('puts each member under its own field', () => {
      // Each value names its key, so two fields decoded from each other's keys fail instead of
      // passing on equal texts.
      const json = Object.fromEntries(keys.map((key) => [key, `value of ${key}`]));
      const record = fromJson(json);
      for (const [field, key] of fields) expect(fieldOf(record, field)).toBe(`value of ${key}`);
    });

    it('keeps "" as "", reads missing and null members as null, and ignores unknown members', () => {
      // The numbers sit under keys that must not be read: a decoder that matched keys without
      // regard to case could meet the 7. The second key is null and later ones are missing, and
      // toBeNull refuses undefined for both.
      const [first, second] = fields;
      const record = fromJson({
        [first[1]]: '',
        [second[1]]: null,
        unknown: 5,
        [first[1].toUpperCase()]: 7,
      });
      expect(fieldOf(record, first[0])).toBe('');
      for (const [field] of fields.slice(1)) expect(fieldOf(record, field)).toBeNull();
    });

    it.each<[string, Json]>([
      ['a number', 0],
      ['a boolean', true],
      ['a list', ['x']],
      ['an object', { text: 'x' }],
    ])(`rejects %s under a text key with a TypeError`, (_kind, value) => {
      expect(() => fromJson({ [keys[0]]: value })).toThrow(TypeError);
    });

    it('decodes any mix of strings, nulls and missing members (property)', () => {
      fc.assert(
        fc.property(textMembers(keys), (json) => {
          const record = fromJson(json);
          // The ?? turns an absent key into null yet leaves "" alone; || would wrongly expect null
          // for "".
          for (const [field, key] of fields) expect(fieldOf(record, field)).toBe(json[key] ?? null);
        }),
        PROPERTY_RUNS,
      );
    });

    it('rejects a non-text value under any text key with a TypeError (property)', () => {
      fc.assert(
        fc.property(textMembers(keys), fc.constantFrom(...keys), nonTextJson, (json, key, bad) => {
          // The bad value is spread last, so it replaces whatever text or null was generated for
          // that key.
          expect(() => fromJson({ ...json, [key]: bad })).toThrow(TypeError);
        }),
        PROPERTY_RUNS,
      );
    });

    if (toJson) {
      it('writes every key in declaration order, absent values as null', () => {
        const written = toJson(fromJson({ [keys[1]]: 'x' }));
        // Comparing key arrays checks the order, which the object comparison below ignores. The
        // input holds just the second key, so the order cannot come from it.
        expect(Object.keys(written)).toEqual(keys);
        expect(written).toEqual(
          Object.fromEntries(keys.map((key) => [key, key === keys[1] ? 'x' : null])),
        );
      });

      it('reads back what it writes (property)', () => {
        fc.assert(
          fc.property(textMembers(keys), (json) => {
            const record = fromJson(json);
            // Records are compared rather than JSON, since a missing key is written back as null.
            // toStrictEqual also tells an undefined field from an absent one.
            expect(fromJson(toJson(record) as JsonObject)).toStrictEqual(record);
          }),
          PROPERTY_RUNS,
        );
      });
    }
  });
}
