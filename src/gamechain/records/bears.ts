/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
import { f, type Infer } from './codec';
import { gameRecord } from './package';

export { protobufPackage } from './package';

/** The bear that owns an object. */
export const BearOwner = gameRecord('BearOwner', {
  id: f.uint64(1),
});
export type BearOwner = Infer<typeof BearOwner>;

/** One bear, with the ids of what it owns. */
export const Bears = gameRecord('Bears', {
  id: f.uint64(1),
  owner: f.string(2),
  name: f.string(3),
  fields: f.packedUint64(4),
  apiaries: f.packedUint64(5),
  bees: f.packedUint64(6),
  trees: f.packedUint64(7),
  decorations: f.packedUint64(8),
});
export type Bears = Infer<typeof Bears>;
