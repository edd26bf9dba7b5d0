/*
 * Fixes the wire bytes of the game records with a table of hand-written vectors, each checked in
 * both directions. The remaining tests cover what a table of equal pairs cannot show: fields in
 * unusual but valid forms, numbers too large to be exact at different depths, and the JSON forms
 * with their defaults. A failure in the table means that a field number or field kind no longer
 * matches the expected bytes.
 */
import { AddressBears } from '../addressBears';
import { AirInfo } from '../air';
import { Apiaries, ApiaryParams, CycleHistory } from '../apiaries';
import { BearNames } from '../bearNames';
import { Bears } from '../bears';
import { Bees, BeeParams } from '../bees';
import { MAX_SAFE_MESSAGE, type RecordType } from '../codec';
import { DecorationParams, Decorations } from '../decorations';
import { Fields, ItemPosition } from '../fields';
import { Params } from '../params';
import { Tiles, Tiles_Items, Tiles_Items_ItemTypes } from '../tiles';
import { Trees } from '../trees';
import { bytes, encodeHex, hex } from './helpers';

const { APIARY, DECORATION } = Tiles_Items_ItemTypes;

// [record, its value, its encoding]
const vectors: [RecordType<any>, object, string][] = [
  [Tiles_Items, { itemId: 5, itemType: DECORATION }, '08 05 10 02'],
  [Tiles_Items, { itemId: 5, itemType: APIARY }, '08 05'],
  [Tiles, { item: { itemId: 0, itemType: APIARY } }, '12 00'],
  [ItemPosition, { fieldId: 1, rowId: 2, columnId: 3 }, '08 01 10 02 18 03'],
  [Trees, { id: 5, bearOwner: { id: 7 } }, '08 05 1a 02 08 07'],
  [Trees, { id: 5, bearOwner: { id: 2 } }, '08 05 1a 02 08 02'],
  [Fields, { id: 1, bearOwner: { id: 2 }, params: {} }, '08 01 12 02 08 02 1a 00'],
  [Bears, {}, '22 00 2a 00 32 00 3a 00 42 00'],
  [Bears, { id: 1, fields: [3, 300] }, '08 01 22 03 03 ac 02 2a 00 32 00 3a 00 42 00'],
  [BearNames, {}, ''],
  [BearNames, { name: 'ab', bearId: 5 }, '0a 02 61 62 10 05'],
  [AddressBears, {}, '12 00'],
  [AddressBears, { bears: [1, 300] }, '12 03 01 ac 02'],
  [CycleHistory, { height: 7, bees: [2] }, '08 07 12 01 02'],
  [Apiaries, { id: 1, cycleHistory: [{ height: 0 }] }, '08 01 2a 02 12 00'],
  [Decorations, { id: 5, bearOwner: { id: 2 } }, '08 05 12 02 08 02'],
  [Bees, { apiaryHouse: { id: 0 } }, '22 00'],
  [Bees, {}, ''],
  [AirInfo, { supply: '', consume: '0' }, '12 01 30'],
  [AirInfo, {}, ''],
  [Params, {}, ''],
  [
    Params,
    { minNameLength: 3, priceSetName: [{ denom: 'zudura', amount: '10' }] },
    '22 0c 0a 06 7a 75 64 75 72 61 12 02 31 30 50 03',
  ],
];

/**
 * The greedy pattern removes everything up to the last dot, so Tarnwick.bramblegate.bears.Bears
 * becomes Bears in the test title.
 */
const shortName = (type: RecordType<unknown>) => type.fullName.replace(/^.*\./, '');

// Reorders each vector so that the three title placeholders take the name, value and bytes; the
// type goes last and stays out of the title.
test.each(
  vectors.map(([type, value, encoded]) => [shortName(type), value, encoded, type] as const),
)('%s %j encodes to [%s] and decodes back', (_, value, encoded, type) => {
  // For the bear with fields [3, 300], the list is 22 03 03 ac 02. The 300 is 2 * 128 + 44, so its
  // low byte is 44 with the continuation bit, ac, followed by 02. The payload is therefore three
  // bytes long.
  expect(encodeHex(type, value)).toBe(hex(encoded));
  // The table lists only the fields that matter, so the decoded record is compared with the value
  // after its defaults are filled in.
  expect(type.decode(bytes(encoded))).toEqual(type.fromPartial(value));
});

describe('decoding', () => {
  test('a tile skips its unknown field 1 and reads an item without a type as an apiary', () => {
    // 08 03 is the skipped field, and 12 02 opens an item of two bytes, 08 04. No type was
    // written, which leaves it at 0, the apiary.
    expect(Tiles.decode(bytes('08 03 12 02 08 04')).item).toEqual({ itemId: 4, itemType: APIARY });
  });

  test('an unnamed item type is kept as read', () => {
    const item = Tiles_Items.decode(bytes('10 05'));
    // The number survives decoding, and only the JSON form gives it up for a general name.
    expect(item.itemType).toBe(5);
    expect(Tiles_Items.toJSON(item).itemType).toBe('UNKNOWN');
  });

  test.each([
    ['packed', '08 07 12 02 02 03'],
    ['unpacked', '08 07 10 02 10 03'],
    ['both', '08 07 12 01 02 10 03'],
  ])('cycle-history bees come %s', (_, input) => {
    // Tag 12 is field 2 as a packed run and tag 10 is the same field as a single number. All three
    // inputs must give the same list in the same order.
    expect(CycleHistory.decode(bytes(input))).toEqual({ height: 7, bees: [2, 3] });
  });

  test('an apiary house of id 0 is present, not absent', () => {
    // An id of 0 is not written, so the house arrives as a tag with length 0. Code that tested the
    // id instead of the record's presence would take this bee for one without a house.
    expect(Bees.decode(bytes('22 00')).apiaryHouse).toEqual({ id: 0 });
    expect(Bees.decode(new Uint8Array()).apiaryHouse).toBeUndefined();
  });

  // The nested inputs need matching lengths around the number. In 2a 0a 12 08, the entry is ten
  // bytes long: a tag, a length and the eight-byte varint. In 42 09 18, the nine bytes are a tag
  // and the varint.
  test.each([
    ['an apiary id', Apiaries, '08 80 80 80 80 80 80 80 10'],
    ['a bee id inside a cycle-history entry', Apiaries, '2a 0a 12 08 80 80 80 80 80 80 80 10'],
    ['a bear id of the name index', BearNames, '10 80 80 80 80 80 80 80 10'],
    ['a packed bear id', AddressBears, '12 08 80 80 80 80 80 80 80 10'],
    ['blocksPerHour', Params, '08 80 80 80 80 80 80 80 10'],
    ['minNameLength', Params, '50 80 80 80 80 80 80 80 10'],
    ['spaceAvailable of an apiary type', Params, '42 09 18 80 80 80 80 80 80 80 10'],
    ['bodySize of a bee type', Params, '4a 09 20 80 80 80 80 80 80 80 10'],
  ])('2^53 in %s fails the whole decode', (_, type, input) => {
    expect(() => type.decode(bytes(input))).toThrow(MAX_SAFE_MESSAGE);
  });

  test('2^53 - 1 decodes in a list of ids', () => {
    // The eight bytes form one varint, so the list has a single element, the largest number
    // accepted.
    expect(AddressBears.decode(bytes('12 08 ff ff ff ff ff ff ff 0f')).bears).toEqual([
      Number.MAX_SAFE_INTEGER,
    ]);
  });
});

describe('JSON forms', () => {
  test('a record at its defaults writes its scalars and lists, not its absent records', () => {
    expect(DecorationParams.toJSON(DecorationParams.fromPartial({}))).toEqual({
      decorationType: '',
      price: [],
    });
    expect(Decorations.toJSON(Decorations.fromPartial({}))).toEqual({ id: 0 });
    expect(Params.toJSON(Params.fromPartial({}))).toEqual({
      blocksPerHour: 0,
      airHistoryLength: 0,
      burnRate: '',
      priceSetName: [],
      fieldTypes: [],
      treeTypes: [],
      decorationTypes: [],
      apiaryTypes: [],
      beeTypes: [],
      minNameLength: 0,
      bearAirConsume: '',
    });
  });

  test('nested records and lists go out through their own JSON forms', () => {
    const apiary = Apiaries.fromPartial({
      id: 1,
      params: { apiaryType: 'hive', price: [{ denom: 'zudura', amount: '5' }], maxRadaz: '1.5' },
      cycleHistory: [{ height: 9, bees: [4] }],
    });
    // Only some fields were given. The scalars and lists left out appear with their defaults, also
    // inside params, while the owner and position are absent and get no key.
    const json = Apiaries.toJSON(apiary);
    expect(json).toEqual({
      id: 1,
      params: {
        apiaryType: 'hive',
        price: [{ denom: 'zudura', amount: '5' }],
        spaceAvailable: 0,
        maxRadaz: '1.5',
        deleteReward: [],
      },
      cycleHistory: [{ height: 9, bees: [4] }],
      spaceOccupied: 0,
      radazFromPast: '',
    });
    // The keys missing from the text must read back as absent records, or the result would differ
    // from the apiary built above.
    expect(Apiaries.fromJSON(JSON.parse(JSON.stringify(json)))).toEqual(apiary);
  });

  test('fromJSON reads ids as numbers or numeric text, and a null owner as absent', () => {
    // The text '12' becomes the number 12, and null for the owner gives the same result as leaving
    // it out.
    expect(Decorations.fromJSON({ id: '12', bearOwner: null })).toEqual(
      Decorations.fromPartial({ id: 12 }),
    );
    expect(BeeParams.fromJSON({ bodySize: 4 }).bodySize).toBe(4);
  });

  test('quantities are text, kept exactly', () => {
    // Going through a number would turn '0.000100' into 0.0001 and lose the trailing zeros. The
    // JSON reader and the binary round trip below must both keep the digits as given.
    const params = ApiaryParams.fromJSON({ maxRadaz: '0.000100', deleteReward: [] });
    expect(params.maxRadaz).toBe('0.000100');
    expect(ApiaryParams.decode(ApiaryParams.encode(params).finish()).maxRadaz).toBe('0.000100');
  });
});
