/*
 * Pins the wire and JSON forms of a sample of the message types with hand-written protobuf bytes.
 * A shared table is run in both directions, encode and decode, and the tests after it cover
 * defaults, absent records, unknown fields and the integer limit. Values left at their defaults
 * take no bytes on the wire, so decoding has to put them back.
 */
import { MAX_SAFE_MESSAGE, type RecordType } from '../../records/codec';
import { bytes, encodeHex, hex } from '../../records/__tests__/helpers';
import {
  MsgBurnCoins,
  MsgCollectRadazFromApiaryResponse,
  MsgCreateTree,
  MsgDeleteApiaryResponse,
  MsgExtendField,
  MsgExtendFieldResponse,
  MsgUnsetApiaryHouseForBee,
  protobufPackage,
} from '../tx';

test('the package name', () => {
  expect(protobufPackage).toBe('Tarnwick.bramblegate.bears');
  expect(MsgCreateTree.fullName).toBe('Tarnwick.bramblegate.bears.MsgCreateTree');
});

/**
 * Each row holds a label, the type, a partial value and its wire bytes. In the MsgCreateTree row,
 * field 4 (tag 20) is missing between 18 01 and 28 02 because rowId is 0. An empty coin still
 * takes 0a 00, which keeps it distinct from an absent one.
 */
const vectors: [string, RecordType<any>, object, string][] = [
  [
    'MsgUnsetApiaryHouseForBee',
    MsgUnsetApiaryHouseForBee,
    { creator: 'a', beeId: 5 },
    '0a 01 61 10 05',
  ],
  [
    'MsgCreateTree, row 0 left off the wire',
    MsgCreateTree,
    { creator: 'a', bearId: 1, fieldId: 1, rowId: 0, columnId: 2, treeType: 'x' },
    '0a 01 61 10 01 18 01 28 02 32 01 78',
  ],
  ['MsgExtendField at its defaults', MsgExtendField, {}, ''],
  [
    'MsgBurnCoins with one coin',
    MsgBurnCoins,
    { creator: 'a', coins: [{ denom: 'x', amount: '1' }] },
    '0a 01 61 12 06 0a 01 78 12 01 31',
  ],
  ['MsgBurnCoins with no coins', MsgBurnCoins, { creator: 'a', coins: [] }, '0a 01 61'],
  ['MsgExtendFieldResponse', MsgExtendFieldResponse, { countTiles: 300 }, '08 ac 02'],
  [
    'MsgCollectRadazFromApiaryResponse with an empty coin',
    MsgCollectRadazFromApiaryResponse,
    { countRadaz: {} },
    '0a 00',
  ],
];

test.each(vectors)('%s: %j encodes to [%s] and back', (_, type, value, encoded) => {
  expect(encodeHex(type, value)).toBe(hex(encoded));
  // The decoded message has every default filled in, so it is compared with the completed value
  // and not with the partial one.
  expect(type.decode(bytes(encoded))).toEqual(type.fromPartial(value));
});

test('zero bytes decode to a request at its defaults', () => {
  expect(MsgExtendField.decode(new Uint8Array())).toEqual({ creator: '', receiver: '', id: 0 });
  expect(MsgCreateTree.decode(bytes('0a 01 61 10 01 18 01 28 02 32 01 78')).rowId).toBe(0);
});

test('a response without its record decodes with none, and its JSON form is empty', () => {
  const response = MsgCollectRadazFromApiaryResponse.decode(new Uint8Array());
  expect(response.countRadaz).toBeUndefined();
  expect(MsgCollectRadazFromApiaryResponse.toJSON(response)).toEqual({});
});

test('a response without fields skips whatever it is sent', () => {
  // The bytes hold three unknown fields of different wire types: a varint, a length-delimited text
  // and a four-byte fixed value. Each has to be skipped by its own length.
  expect(MsgDeleteApiaryResponse.decode(bytes('08 07 12 01 61 1d 01 02 03 04'))).toEqual({});
  expect(MsgDeleteApiaryResponse.fromJSON({ a: 1 })).toEqual({});
  expect(MsgDeleteApiaryResponse.fromPartial({ a: 1 } as never)).toEqual({});
  expect(MsgDeleteApiaryResponse.toJSON({})).toEqual({});
});

test('MsgBurnCoins built without coins has an empty list, in the wire and JSON forms', () => {
  const message = MsgBurnCoins.fromPartial({ creator: 'a' });
  expect(encodeHex(MsgBurnCoins, { creator: 'a' })).toBe(hex('0a 01 61'));
  // JSON keeps the empty list that the wire form leaves out.
  expect(MsgBurnCoins.toJSON(message)).toEqual({ creator: 'a', coins: [] });
});

test('countTiles is exact up to 2^53 - 1 and refused above', () => {
  // Seven ff bytes give 49 one-bits and 0f adds four more, so all 53 bits are set: 2^53 - 1.
  expect(MsgExtendFieldResponse.decode(bytes('08 ff ff ff ff ff ff ff 0f')).countTiles).toBe(
    Number.MAX_SAFE_INTEGER,
  );
  expect(() => MsgExtendFieldResponse.decode(bytes('08 80 80 80 80 80 80 80 10'))).toThrow(
    MAX_SAFE_MESSAGE,
  );
});
