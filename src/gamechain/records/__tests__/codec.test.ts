/*
 * Pins down the behaviour shared by the record codecs, using a few game records as samples. The
 * cases go through encoding, decoding, the JSON forms and building from partial values, then the
 * checks that numbers and texts meet on their way to the wire. Expected bytes are written by hand
 * as spaced hex, where a tag byte is the field number times eight plus the wire type, so 22 is
 * field 4 with a length in front. Building a message checks no scalar values; encoding does.
 */
import { toHex } from '@cosmjs/encoding';
import { Reader, Writer } from 'protobufjs/minimal';

import { BearOwner, Bears } from '../bears';
import { MAX_SAFE_MESSAGE } from '../codec';
import { Params } from '../params';
import { Tiles, Tiles_Items, Tiles_Items_ItemTypes } from '../tiles';
import { Trees } from '../trees';
import { bytes, encodeHex, hex } from './helpers';

/** An item type the enumeration does not name. */
const SEVEN = 7 as Tiles_Items_ItemTypes;

describe('encode', () => {
  test('a record at its defaults writes nothing but its packed lists', () => {
    expect(encodeHex(Params, {})).toBe('');
    // The five tags are fields 4 to 8, each followed by a length of zero. The id, owner and name
    // stand at their defaults and leave no bytes, while a packed list writes its tag even when
    // empty.
    expect(encodeHex(Bears, {})).toBe(hex('22 00 2a 00 32 00 3a 00 42 00'));
  });

  test('a nested record is written whenever present, even empty', () => {
    // Tag 12 with length 0 is what tells an empty item from no item at all, which writes nothing.
    expect(encodeHex(Tiles, { item: {} })).toBe(hex('12 00'));
    expect(encodeHex(Tiles, {})).toBe('');
  });

  test('appends to the writer it is given and returns it', () => {
    // The writer already holds 08 01, so the result shows that encoding adds 08 02 behind it and
    // neither resets nor replaces the writer.
    const writer = Writer.create().uint32(0x08).uint32(1);
    const returned = BearOwner.encode({ id: 2 }, writer);
    expect(returned).toBe(writer);
    expect(toHex(writer.finish())).toBe(hex('08 01 08 02'));
  });

  test('an unnamed enumeration value is written as it is, negative ones in ten bytes', () => {
    expect(encodeHex(Tiles_Items, { itemType: SEVEN })).toBe(hex('10 07'));
    // The unrecognized value is -1. It is sign-extended to 64 bits, and at seven bits a byte that
    // takes nine bytes of ff and a last 01.
    expect(encodeHex(Tiles_Items, { itemType: Tiles_Items_ItemTypes.UNRECOGNIZED })).toBe(
      hex('10 ff ff ff ff ff ff ff ff ff 01'),
    );
  });
});

describe('decode', () => {
  test('uint64 is exact up to 2^53 - 1 and refused above', () => {
    // Seven bytes of ff carry 49 one-bits and 0f adds four more, which makes 53 bits, or 2^53 - 1.
    // In the next input the final 10 sets only bit 53, so it is the first value refused.
    expect(BearOwner.decode(bytes('08 ff ff ff ff ff ff ff 0f')).id).toBe(Number.MAX_SAFE_INTEGER);
    expect(() => BearOwner.decode(bytes('08 80 80 80 80 80 80 80 10'))).toThrow(MAX_SAFE_MESSAGE);
    // 2^64 - 1: would round to a safe-looking number without exact 64-bit reads
    expect(() => BearOwner.decode(bytes('08 ff ff ff ff ff ff ff ff ff 01'))).toThrow(
      MAX_SAFE_MESSAGE,
    );
  });

  test('an oversized uint64 deep inside fails the whole decode', () => {
    // Trees { bearOwner { id: 2^53 } }
    expect(() => Trees.decode(bytes('1a 09 08 80 80 80 80 80 80 80 10'))).toThrow(MAX_SAFE_MESSAGE);
  });

  test('packed and unpacked entries of a uint64 list mix, in the order read', () => {
    // 22 02 01 02 is a packed run holding 1 and 2, and 20 03 is a single entry of the same field
    // 4. Both forms append to one list.
    expect(Bears.decode(bytes('22 02 01 02 20 03')).fields).toEqual([1, 2, 3]);
  });

  test('a field the record does not know is skipped by its wire type', () => {
    // Tiles has no field 1; a varint, a fixed64 and a length-delimited value are skipped
    expect(Tiles.decode(bytes('08 03 12 02 08 04'))).toEqual({
      item: { itemId: 4, itemType: Tiles_Items_ItemTypes.APIARY },
    });
    // Tag 09 is field 1 as a fixed64, so eight bytes are passed over; tag 0a is field 1 with a
    // length, so one byte is. Skipping a wrong number of bytes would make the rest read as false
    // tags.
    expect(Tiles.decode(bytes('09 01 02 03 04 05 06 07 08 0a 01 ff'))).toEqual({ item: undefined });
  });

  test('a nested record that occurs again replaces the first, it is not merged', () => {
    // The first owner has id 7 and the second is empty. Merging would keep the 7; replacing starts
    // again from the defaults and gives 0.
    expect(Trees.decode(bytes('1a 02 08 07 1a 00')).bearOwner).toEqual({ id: 0 });
  });

  test('reads exactly `length` bytes from a reader at its position', () => {
    const reader = Reader.create(bytes('ff 08 05 08 06'));
    // Starts after the stray ff. The length counts from this position, so decoding takes 08 05,
    // stops at position 3 and leaves 08 06 unread.
    reader.pos = 1;
    expect(BearOwner.decode(reader, 2)).toEqual({ id: 5 });
    expect(reader.pos).toBe(3);
  });

  test('starts from the defaults: scalars, empty lists, absent records', () => {
    expect(Trees.decode(new Uint8Array())).toEqual({
      id: 0,
      params: undefined,
      bearOwner: undefined,
      position: undefined,
    });
    // The keys are checked separately because toEqual treats a key holding undefined and a missing
    // key as equal. Absent records must still be present as keys, in field order.
    expect(Object.keys(Trees.decode(new Uint8Array()))).toEqual([
      'id',
      'params',
      'bearOwner',
      'position',
    ]);
  });

  test.each([
    ['ends inside a varint', '08 80', /index out of range/],
    ['ends inside a length-delimited value', '12 05 08', /index out of range/],
    ['carries a wire type that cannot be skipped', '2f', /invalid wire type 7/],
  ])('fails with the reader error when the input %s', (_, input, error) => {
    // 80 announces another varint byte that never comes, 12 05 promises five bytes where one is
    // left, and 2f is 5 * 8 + 7, a field 5 with wire type 7.
    expect(() => Trees.decode(bytes(input))).toThrow(error);
  });
});

describe('JSON', () => {
  test('toJSON writes every scalar and list, nested records only when present, in field order', () => {
    expect(BearOwner.toJSON(BearOwner.decode(new Uint8Array()))).toEqual({ id: 0 });
    const json = Bears.toJSON(Bears.fromPartial({ id: 3, fields: [300] }));
    expect(json).toEqual({
      id: 3,
      owner: '',
      name: '',
      fields: [300],
      apiaries: [],
      bees: [],
      trees: [],
      decorations: [],
    });
    // toEqual ignores key order, so the order is compared with the field table here.
    expect(Object.keys(json)).toEqual(Bears.fields.map((field) => field.name));
    expect(Trees.toJSON(Trees.fromPartial({ id: 5 }))).toEqual({ id: 5 });
  });

  test('an enumeration goes out by name, "UNKNOWN" for any other value, and back', () => {
    // The number is lost on this trip: 7 goes out as "UNKNOWN" and comes back as -1, not as 7.
    const json = Tiles_Items.toJSON({ itemId: 0, itemType: SEVEN });
    expect(json.itemType).toBe('UNKNOWN');
    expect(Tiles_Items.fromJSON(json).itemType).toBe(Tiles_Items_ItemTypes.UNRECOGNIZED);
  });

  test.each([
    ['an id given as numeric text', { id: '42' }, { id: 42 }],
    ['an id given as null', { id: null }, { id: 0 }],
    ['a name given as a number', { name: 5 }, { name: '5' }],
    ['a list that is not a list', { fields: 'x' }, { fields: [] }],
    ['uint64 list elements as text', { fields: ['1', 2] }, { fields: [1, 2] }],
    ['a key in another case', { ID: 9 }, { id: 0 }],
  ])('fromJSON converts loosely: %s', (_, json, expected) => {
    expect(Bears.fromJSON(json)).toMatchObject(expected);
  });

  test.each([
    ['TREE', Tiles_Items_ItemTypes.TREE],
    [2, Tiles_Items_ItemTypes.DECORATION],
    [0, Tiles_Items_ItemTypes.APIARY],
    ['1', Tiles_Items_ItemTypes.UNRECOGNIZED],
    ['UNKNOWN', Tiles_Items_ItemTypes.UNRECOGNIZED],
    ['UNRECOGNIZED', Tiles_Items_ItemTypes.UNRECOGNIZED],
    [9, Tiles_Items_ItemTypes.UNRECOGNIZED],
  ])('fromJSON reads an itemType of %j as %d', (itemType, expected) => {
    // Only the names and numbers of the enumeration are accepted. The text '1' is neither, so it
    // is not converted the way a numeric text is for an id.
    expect(Tiles_Items.fromJSON({ itemType }).itemType).toBe(expected);
  });

  test('a nested record given as null is absent', () => {
    expect(Trees.fromJSON({ id: 1, bearOwner: null }).bearOwner).toBeUndefined();
  });
});

describe('fromPartial', () => {
  test('an empty object gives every field its default', () => {
    expect(Bears.fromPartial({})).toEqual(Bears.decode(new Uint8Array()));
    expect(Trees.fromPartial({ params: null }).params).toBeUndefined();
  });

  test('takes scalars unchanged and copies lists and nested records', () => {
    const fields = [1, 2];
    const owner = { id: 3 };
    const tree = Trees.fromPartial({ bearOwner: owner });
    const bear = Bears.fromPartial({ fields });
    expect(bear.fields).toEqual(fields);
    // The message must own its list, or a later change to the caller's array would alter the
    // message as well.
    expect(bear.fields).not.toBe(fields);
    expect(tree.bearOwner).toEqual(owner);
    expect(tree.bearOwner).not.toBe(owner);
    // Unlike fromJSON, which turns an unnamed number into -1, this keeps the 7.
    expect(Tiles_Items.fromPartial({ itemType: SEVEN }).itemType).toBe(7);
  });
});

describe('uint64 values on their way to the wire', () => {
  test.each([
    [5, '08 05'],
    ['5', '08 05'],
    ['0', ''],
    ['007', '08 07'],
    [Number.MAX_SAFE_INTEGER, '08 ff ff ff ff ff ff ff 0f'],
    // beyond 2^53 only exact text gets through
    ['9007199254740993', '08 81 80 80 80 80 80 80 10'],
    ['18446744073709551615', '08 ff ff ff ff ff ff ff ff ff 01'],
  ])('%j is written exactly', (itemId, expected) => {
    // The cast lets text stand where the type asks for a number. '007' is written as 7 and '0' as
    // nothing, being the default. Text may go up to 2^64 - 1, although decoding refuses anything
    // above 2^53 - 1.
    expect(encodeHex(Tiles_Items, { itemId } as never)).toBe(hex(expected));
  });

  // The number 2^53 is refused because it may already be a rounded 2^53 + 1; the same amount as
  // text would be exact. The long text in the list is 2^64, one more than a uint64 can hold.
  test.each([
    1.5,
    -1,
    Number.MAX_SAFE_INTEGER + 1,
    NaN,
    Infinity,
    '1.5',
    '-1',
    '1e3',
    ' 1',
    '',
    '18446744073709551616',
    true,
    {},
  ])('%p is refused with a clear error', (itemId) => {
    // Built outside the expect callback, so the test also shows that building lets the bad value
    // through and that encoding is what throws.
    const item = Tiles_Items.fromPartial({ itemId } as never);
    expect(() => Tiles_Items.encode(item)).toThrow(
      /Tarnwick\.bramblegate\.bears\.Tiles_Items\.itemId must be a non-negative whole number/,
    );
  });

  test('a bad element of a packed list is refused too', () => {
    expect(() => Bears.encode(Bears.fromPartial({ bees: [1, -2] }))).toThrow(
      /Bears\.bees must be a non-negative whole number/,
    );
  });
});

describe('text values on their way to the wire', () => {
  // Phones and the web have no Node buffer: the writer there is the plain one, which
  // writes a value that is no text as an empty text.
  const writers = [
    ['the plain writer', () => new Writer()],
    ['the buffer writer', () => Writer.create()],
  ] as const;

  test.each(writers)('a text is written as it is by %s', (_name, writer) => {
    expect(toHex(Bears.encode(Bears.fromPartial({ name: 'Bruno' }), writer()).finish())).toBe(
      toHex(Bears.encode(Bears.fromPartial({ name: 'Bruno' })).finish()),
    );
  });

  // Each case carries a factory, so it gets a fresh writer. It comes last because the title uses
  // only the first two entries. The values 0 and NaN matter because they are falsy and must not
  // pass for an empty text.
  test.each(
    writers.flatMap(([name, writer]) =>
      [5, 0, true, {}, ['Bruno'], Number.NaN].map((value) => [name, value, writer] as const),
    ),
  )('%s: %p given for a text is refused with a clear error', (_name, name, writer) => {
    const message = Bears.fromPartial({ name } as never);
    expect(() => Bears.encode(message, writer())).toThrow(
      /Tarnwick\.bramblegate\.bears\.Bears\.name must be a text/,
    );
  });
});
