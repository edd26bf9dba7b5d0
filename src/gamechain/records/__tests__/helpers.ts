import { fromHex, toHex } from '@cosmjs/encoding';

import type { DeepPartial, RecordType } from '../codec';

/** The hex of a record built from `partial`, as the registry builds and writes it. */
export const encodeHex = <T>(type: RecordType<T>, partial: DeepPartial<T>): string =>
  toHex(type.encode(type.fromPartial(partial)).finish());

/** Hex written with spaces, as byte vectors are usually noted. */
export const bytes = (spaced: string): Uint8Array => fromHex(spaced.replace(/\s+/g, ''));

export const hex = (spaced: string): string => spaced.replace(/\s+/g, '');
