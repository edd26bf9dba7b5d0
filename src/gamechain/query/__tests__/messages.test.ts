/*
 * Pins the wire and JSON forms of the query requests and responses with hand-written bytes. A
 * table of vectors is run in both directions, encoding a partial value and decoding the same
 * bytes. The remaining tests cover input the encoder would not produce itself, such as unknown
 * fields, unpacked lists, split lists and ids too large for a number, and then the exact spelling
 * of capitalised JSON keys.
 */
import { MAX_SAFE_MESSAGE, type RecordType } from '../../records/codec';
import { bytes, encodeHex, hex } from '../../records/__tests__/helpers';
import {
  QueryAllBearsRequest,
  QueryAllBearsResponse,
  QueryAllDecorationsResponse,
  QueryAllTreesResponse,
  QueryGetAddressBearsRequest,
  QueryGetBearNamesRequest,
  QueryGetBearsRequest,
  QueryGetBearsResponse,
  QueryGetFieldsResponse,
  QueryParamsRequest,
} from '../stored';
import {
  QueryGetAirInfoRequest,
  QueryGetAirInfoResponse,
  QueryListAddressesStatisticResponse_AddressesStatistic,
  QueryListBearsStatisticResponse,
  QueryShowApiariesInfoByBearIdResponse_ApiaryInfo,
  QueryShowLastAirInfoRequest,
  QueryShowRadazPowerByBearIdResponse,
} from '../views';

const ApiaryInfo = QueryShowApiariesInfoByBearIdResponse_ApiaryInfo;
const AddressesStatistic = QueryListAddressesStatisticResponse_AddressesStatistic;

/**
 * Each row holds a title, a codec, a partial value and the expected hex. Scalars at their default
 * write nothing, so id 0 gives no bytes, while 300 gives `ac 02`: the low seven bits, 0x2c, with
 * the continuation bit set, then 2. An empty packed list is still written, with length zero, hence
 * `1a 00` for an empty ApiaryInfo. The nested bear takes twelve bytes (`0c`) for the same reason:
 * two for its id and five empty fields of two bytes each.
 */
const vectors: [string, RecordType<any>, object, string][] = [
  ['QueryParamsRequest', QueryParamsRequest, {}, ''],
  ['QueryGetBearsRequest', QueryGetBearsRequest, { id: 1 }, '08 01'],
  ['QueryGetBearsRequest', QueryGetBearsRequest, { id: 300 }, '08 ac 02'],
  ['QueryGetBearsRequest', QueryGetBearsRequest, { id: 0 }, ''],
  ['QueryGetBearNamesRequest', QueryGetBearNamesRequest, { name: 'abc' }, '0a 03 61 62 63'],
  ['QueryGetAddressBearsRequest', QueryGetAddressBearsRequest, { address: '' }, ''],
  ['QueryAllBearsRequest', QueryAllBearsRequest, {}, ''],
  ['QueryAllBearsRequest', QueryAllBearsRequest, { pagination: { limit: 10 } }, '0a 02 18 0a'],
  [
    'QueryGetBearsResponse',
    QueryGetBearsResponse,
    { Bears: { id: 1 } },
    '0a 0c 08 01 22 00 2a 00 32 00 3a 00 42 00',
  ],
  ['QueryGetAirInfoRequest', QueryGetAirInfoRequest, {}, ''],
  ['QueryShowLastAirInfoRequest', QueryShowLastAirInfoRequest, {}, ''],
  ['ApiaryInfo', ApiaryInfo, { id: 5, countRadaz: '', bees: [1, 2] }, '08 05 1a 02 01 02'],
  ['ApiaryInfo', ApiaryInfo, {}, '1a 00'],
  ['AddressesStatistic', AddressesStatistic, { module: true }, '18 01'],
  ['AddressesStatistic', AddressesStatistic, { module: false }, ''],
  ['QueryListBearsStatisticResponse', QueryListBearsStatisticResponse, {}, ''],
];

test.each(vectors)('%s %j encodes to [%s] and back', (_, type, value, encoded) => {
  expect(encodeHex(type, value)).toBe(hex(encoded));
  // Compared with `fromPartial(value)` rather than `value`, because decoding fills in the defaults
  // that the partial value leaves out.
  expect(type.decode(bytes(encoded))).toEqual(type.fromPartial(value));
});

test.each([
  ['QueryParamsRequest', QueryParamsRequest],
  ['QueryGetAirInfoRequest', QueryGetAirInfoRequest],
  ['QueryShowLastAirInfoRequest', QueryShowLastAirInfoRequest],
])('%s ignores what it is given', (_, type) => {
  // The input has a varint in field 1, a one-byte text in field 2 and a four-byte fixed value in
  // field 3. Each must be skipped by its own length for the reader to end exactly at the last
  // byte.
  expect(type.decode(bytes('08 07 12 01 61 1d 01 02 03 04'))).toEqual({});
  expect(type.fromJSON({ a: 1 })).toEqual({});
  expect(type.fromPartial({ a: 1 })).toEqual({});
  expect(type.toJSON({})).toEqual({});
});

describe('responses decoded from zero bytes', () => {
  test('a Get response has no object and an empty JSON form', () => {
    const response = QueryGetFieldsResponse.decode(new Uint8Array());
    expect(response.Fields).toBeUndefined();
    expect(QueryGetFieldsResponse.toJSON(response)).toEqual({});
  });

  // One list response from each of the two record modules; the third item is the key that holds
  // the list.
  const lists: [string, RecordType<any>, string][] = [
    ['QueryAllTreesResponse', QueryAllTreesResponse, 'Trees'],
    ['QueryListBearsStatisticResponse', QueryListBearsStatisticResponse, 'Bears'],
  ];
  test.each(lists)('%s has an empty list and no pagination', (_, type, list) => {
    const response = type.decode(new Uint8Array());
    // `toEqual` treats an undefined property like a missing one, so this shows that `pagination`
    // has no value, not that the key exists.
    expect(response).toEqual({ [list]: [], pagination: undefined });
    // The JSON form keeps an empty list but drops an absent pagination.
    expect(type.toJSON(response)).toEqual({ [list]: [] });
  });

  test('an addresses statistic has no address, no balances and module false', () => {
    expect(AddressesStatistic.decode(new Uint8Array())).toEqual({
      address: '',
      balances: [],
      module: false,
    });
  });
});

describe('decoding', () => {
  test.each([
    ['two unpacked ids', '18 07 18 09'],
    ['one packed, one unpacked', '1a 01 07 18 09'],
  ])('apiary-info bees from %s', (_, input) => {
    // Tag `18` is field 3 as a single varint and `1a` is field 3 as a packed block. Both forms add
    // to the same list, even when mixed in one message.
    expect(ApiaryInfo.decode(bytes(input)).bees).toEqual([7, 9]);
  });

  test('any non-zero varint reads as true', () => {
    expect(AddressesStatistic.decode(bytes('18 02')).module).toBe(true);
  });

  test('list entries on both sides of the pagination all count, in wire order', () => {
    // Field 1 with id 1, then field 2 with total 5, then field 1 again with id 2. A decoder that
    // restarted the list on meeting field 1 again would lose the first decoration.
    const response = QueryAllDecorationsResponse.decode(
      bytes('0a 02 08 01 12 02 10 05 0a 02 08 02'),
    );
    expect(response.Decorations.map((decoration) => decoration.id)).toEqual([1, 2]);
    expect(response.pagination).toEqual({ nextKey: new Uint8Array(), total: 5 });
  });

  test('a field the record does not define is skipped', () => {
    expect(QueryShowRadazPowerByBearIdResponse.decode(bytes('0a 01 37 12 01 38'))).toEqual({
      radazPower: '7',
    });
  });

  test('ids are exact up to 2^53 - 1, refused above, also inside the pagination', () => {
    // Seven `ff` bytes carry 49 one-bits and `0f` adds four more, which makes 2^53 - 1. In the
    // refused input `10` sets only the next bit up, which makes 2^53.
    expect(QueryGetBearsRequest.decode(bytes('08 ff ff ff ff ff ff ff 0f')).id).toBe(
      Number.MAX_SAFE_INTEGER,
    );
    expect(() => QueryGetBearsRequest.decode(bytes('08 80 80 80 80 80 80 80 10'))).toThrow(
      MAX_SAFE_MESSAGE,
    );
    // The same 2^53 as the total inside the pagination, which takes nine bytes with its tag; the
    // error surfaces from the outer decode.
    expect(() => QueryAllBearsResponse.decode(bytes('12 09 10 80 80 80 80 80 80 80 10'))).toThrow(
      MAX_SAFE_MESSAGE,
    );
  });
});

describe('capitalised keys', () => {
  test('are read from JSON only in their own case', () => {
    // A key in the wrong case counts as unknown and is ignored without an error, so the object is
    // simply absent.
    expect(QueryGetBearsResponse.fromJSON({ bears: { id: 1 } }).Bears).toBeUndefined();
    expect(QueryGetBearsResponse.fromJSON({ Bears: { id: 1 } }).Bears?.id).toBe(1);
    expect(QueryAllBearsResponse.fromJSON({ bears: [{ id: 1 }] }).Bears).toEqual([]);
    expect(QueryGetAirInfoResponse.fromJSON({ airInfo: { supply: '1' } }).AirInfo).toBeUndefined();
  });

  test('are written in their own case', () => {
    // An empty text that is set stays in the JSON, although the binary form writes nothing for it.
    expect(QueryGetAirInfoResponse.toJSON({ AirInfo: { supply: '1', consume: '' } })).toEqual({
      AirInfo: { supply: '1', consume: '' },
    });
  });
});
