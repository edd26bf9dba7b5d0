/*
 * Compares the three standard records with the cosmjs-types implementation on generated values.
 * Each property encodes the same value with both codecs and requires equal bytes, then decodes
 * across the two, so that a mistake made alike in our encoder and decoder would still show. Two
 * fixed examples at the end pin the bytes of a small request and the JSON form of bytes.
 */
import { toHex } from '@cosmjs/encoding';
import * as sdkCoin from 'cosmjs-types/cosmos/base/v1beta1/coin';
import * as sdkPaging from 'cosmjs-types/cosmos/base/query/v1beta1/pagination';
import * as fc from 'fast-check';

import { Coin, PageRequest, PageResponse } from '../cosmos';

// The standard records must be byte-for-byte what the Cosmos SDK's own types write and read.
const uint64 = fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER });
const bytesArb = fc.uint8Array({ maxLength: 40 });

describe('against the Cosmos SDK types', () => {
  test('Coin', () => {
    fc.assert(
      fc.property(fc.record({ denom: fc.string(), amount: fc.string() }), (coin) => {
        const ours = Coin.encode(Coin.fromPartial(coin)).finish();
        expect(toHex(ours)).toBe(
          toHex(sdkCoin.Coin.encode(sdkCoin.Coin.fromPartial(coin)).finish()),
        );
        // The SDK type reads our bytes here; the paging tests go the other way and read the SDK's
        // bytes with our codec.
        expect(sdkCoin.Coin.decode(ours)).toEqual(coin);
      }),
    );
  });

  test('PageRequest', () => {
    const arb = fc.record({
      key: bytesArb,
      offset: uint64,
      limit: uint64,
      countTotal: fc.boolean(),
      reverse: fc.boolean(),
    });
    fc.assert(
      fc.property(arb, (page) => {
        // The SDK types hold uint64 as bigint and ours as number, so both fields are converted.
        // The generator stops at the largest exact number, beyond which our decoder throws.
        const sdk = sdkPaging.PageRequest.fromPartial({
          ...page,
          offset: BigInt(page.offset),
          limit: BigInt(page.limit),
        });
        const ours = PageRequest.encode(PageRequest.fromPartial(page)).finish();
        expect(toHex(ours)).toBe(toHex(sdkPaging.PageRequest.encode(sdk).finish()));
        const back = PageRequest.decode(sdkPaging.PageRequest.encode(sdk).finish());
        // Keys are compared as hex, so only their content counts and not the class of byte array
        // the reader returns.
        expect({ ...back, key: toHex(back.key) }).toEqual({ ...page, key: toHex(page.key) });
      }),
    );
  });

  test('PageResponse', () => {
    fc.assert(
      fc.property(fc.record({ nextKey: bytesArb, total: uint64 }), (page) => {
        const sdk = sdkPaging.PageResponse.fromPartial({ ...page, total: BigInt(page.total) });
        const ours = PageResponse.encode(PageResponse.fromPartial(page)).finish();
        expect(toHex(ours)).toBe(toHex(sdkPaging.PageResponse.encode(sdk).finish()));
        const back = PageResponse.decode(sdkPaging.PageResponse.encode(sdk).finish());
        expect(back.total).toBe(page.total);
        expect(toHex(back.nextKey)).toBe(toHex(page.nextKey));
      }),
    );
  });
});

// 18 is 3 * 8 + 0, field 3 as a varint, and 0a is 10; the other fields are at their defaults and
// write nothing.
test('a PageRequest whose only field is a limit of 10 encodes to 18 0a', () => {
  expect(toHex(PageRequest.encode(PageRequest.fromPartial({ limit: 10 })).finish())).toBe('180a');
});

test('bytes are Base64 text in JSON', () => {
  const json = PageResponse.toJSON(PageResponse.fromPartial({ nextKey: Uint8Array.of(1, 2, 3) }));
  expect(json).toEqual({ nextKey: 'AQID', total: 0 });
  expect(Array.from(PageResponse.fromJSON(json).nextKey)).toEqual([1, 2, 3]);
});
