/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
// The standard Cosmos SDK records that the game chain's records carry, as the SDK defines them.
import { f, record, type Infer } from './codec';

/** cosmos.base.v1beta1.Coin: an amount in base units, as decimal text. */
export const Coin = record('cosmos.base.v1beta1.Coin', {
  denom: f.string(1),
  amount: f.string(2),
});
export type Coin = Infer<typeof Coin>;

/** cosmos.base.query.v1beta1.PageRequest */
export const PageRequest = record('cosmos.base.query.v1beta1.PageRequest', {
  key: f.bytes(1),
  offset: f.uint64(2),
  limit: f.uint64(3),
  countTotal: f.bool(4),
  reverse: f.bool(5),
});
export type PageRequest = Infer<typeof PageRequest>;

/** cosmos.base.query.v1beta1.PageResponse */
export const PageResponse = record('cosmos.base.query.v1beta1.PageResponse', {
  nextKey: f.bytes(1),
  total: f.uint64(2),
});
export type PageResponse = Infer<typeof PageResponse>;
