/*
 * Runs the same four properties over every collected record type. Two feed the decoder random, cut
 * or altered bytes and accept either a record or an error from a fixed list; the other two check
 * that the binary and JSON forms read back what was written. Valid messages are generated from
 * each type's own field table, so a new record needs no generator here.
 */
import * as fc from 'fast-check';

import { MAX_SAFE_MESSAGE, type Field, type RecordType } from '../codec';
import { allRecords } from './allRecords';

// What a decoder may fail with: the reader's own errors, and the uint64 range check.
const DEFINED_ERRORS = [
  /^index out of range: /,
  /^invalid wire type \d+ at offset \d+$/,
  /^invalid varint encoding$/,
  /^maximum nesting depth exceeded$/,
  new RegExp(`^${MAX_SAFE_MESSAGE}$`),
];

/**
 * The decoded value is not examined. An error outside the list is thrown again with the record's
 * full name, which fast-check then reports with the shrunken input.
 */
function decodesOrFailsCleanly(type: RecordType<unknown>, input: Uint8Array): void {
  try {
    type.decode(input);
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    const { message } = error as Error;
    if (!DEFINED_ERRORS.some((pattern) => pattern.test(message))) {
      throw new Error(`${type.fullName} failed with an undefined error: ${message}`);
    }
  }
}

/** Records of a type, built from its field table. `json` keeps enumerations to named values. */
function arbitraryOf(type: RecordType<unknown>, json = false): fc.Arbitrary<unknown> {
  const value = (field: Field<unknown>): fc.Arbitrary<unknown> => {
    switch (field.kind.name) {
      case 'uint64':
        // Mixes small numbers with the whole exact range, so that short and long varints both turn
        // up often.
        return fc.oneof(fc.integer({ min: 0, max: 300 }), fc.maxSafeNat());
      case 'string':
        // Whole graphemes contain no lone surrogates, which UTF-8 cannot carry and which would not
        // read back equal.
        return fc.string({ unit: 'grapheme', maxLength: 8 });
      case 'bool':
        return fc.boolean();
      case 'bytes':
        return fc.uint8Array({ maxLength: 8 });
      case 'enum':
        // In JSON an unnamed number comes back as -1, so only -1 and the named values survive the
        // round trip. The binary form keeps any 32-bit value.
        return json
          ? fc.constantFrom(-1, 0, 1, 2)
          : fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 });
      case 'record':
        // Recurses at once and without a depth limit, so a record type that contained itself would
        // never finish here.
        return arbitraryOf(field.type!, json);
    }
  };
  const table = Object.fromEntries(
    type.fields.map((field) => {
      const element = value(field);
      switch (field.cardinality) {
        case 'single':
          return [field.name, element];
        case 'optional':
          return [field.name, fc.option(element, { nil: undefined })];
        default:
          return [field.name, fc.array(element, { maxLength: 2 })];
      }
    }),
  );
  return fc.record(table);
}

/**
 * Copies into a plain Uint8Array, because slice on a Node Buffer shares memory, while the test
 * below changes a slice and needs a real copy.
 */
const encode = (type: RecordType<unknown>, message: unknown) =>
  Uint8Array.from(type.encode(message).finish());

describe.each(allRecords.map((type) => [type.fullName, type] as const))('%s', (_, type) => {
  test('random bytes decode to a record or fail with a defined error', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => decodesOrFailsCleanly(type, input)),
      { numRuns: 300 },
    );
  });

  test('a truncated or changed valid encoding decodes or fails with a defined error', () => {
    fc.assert(
      fc.property(arbitraryOf(type), fc.nat(), fc.nat(), fc.nat(255), (message, cut, at, byte) => {
        const encoded = encode(type, message);
        // A message at its defaults may encode to nothing, and the remainders below would then be
        // NaN.
        if (encoded.length === 0) return;
        // The remainder keeps the cut shorter than the whole: with 5 bytes and a cut of 7, the
        // first 2 remain.
        decodesOrFailsCleanly(type, encoded.subarray(0, cut % encoded.length));
        const changed = encoded.slice();
        changed[at % encoded.length] = byte;
        decodesOrFailsCleanly(type, changed);
      }),
      { numRuns: 100 },
    );
  });

  test('decode reads back what encode wrote', () => {
    fc.assert(
      fc.property(arbitraryOf(type), (message) => {
        expect(type.decode(encode(type, message))).toEqual(message);
      }),
      { numRuns: 50 },
    );
  });

  test('fromJSON reads back what toJSON wrote', () => {
    fc.assert(
      fc.property(arbitraryOf(type, true), (message) => {
        // Passing through text shows that the form consists of plain JSON values.
        const json = JSON.parse(JSON.stringify(type.toJSON(message)));
        expect(type.fromJSON(json)).toEqual(message);
      }),
      { numRuns: 50 },
    );
  });
});

// Guards the collection itself: a module left out of it would lose its tests without any failure.
// The sum is 134, and adding or removing a record type means changing it.
test('every record type of the subsystem is fuzzed', () => {
  // 3 standard records, 23 game records, 42 messages, 34 + 32 query records
  expect(allRecords).toHaveLength(3 + 23 + 42 + 34 + 32);
});
