/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
import { f, type Infer } from './codec';
import { BearOwner } from './bears';
import { Coin } from './cosmos';
import { ItemPosition } from './fields';
import { gameRecord } from './package';

export { protobufPackage } from './package';

/** One kind of apiary. Honey quantities are text, kept exactly as the chain wrote them. */
export const ApiaryParams = gameRecord('ApiaryParams', {
  apiaryType: f.string(1),
  price: f.repeated(2, Coin),
  spaceAvailable: f.uint64(3),
  maxRadaz: f.string(4),
  deleteReward: f.repeated(5, Coin),
});
export type ApiaryParams = Infer<typeof ApiaryParams>;

/** One entry of an apiary's cycle history: a block height and the bees of that cycle. */
export const CycleHistory = gameRecord('CycleHistory', {
  height: f.uint64(1),
  bees: f.packedUint64(2),
});
export type CycleHistory = Infer<typeof CycleHistory>;

/** One apiary: its place (3) comes before its type (4). */
export const Apiaries = gameRecord('Apiaries', {
  id: f.uint64(1),
  bearOwner: f.nested(2, BearOwner),
  position: f.nested(3, ItemPosition),
  params: f.nested(4, ApiaryParams),
  cycleHistory: f.repeated(5, CycleHistory),
  spaceOccupied: f.uint64(6),
  radazFromPast: f.string(7),
});
export type Apiaries = Infer<typeof Apiaries>;
