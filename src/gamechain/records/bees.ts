/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
import { f, type Infer } from './codec';
import { BearOwner } from './bears';
import { Coin } from './cosmos';
import { gameRecord } from './package';

export { protobufPackage } from './package';

/** One kind of bee. */
export const BeeParams = gameRecord('BeeParams', {
  beeType: f.string(1),
  price: f.repeated(2, Coin),
  radazPerBlock: f.string(3),
  bodySize: f.uint64(4),
  airCountDependency: f.string(5),
  airConsume: f.string(6),
});
export type BeeParams = Infer<typeof BeeParams>;

/** The apiary a bee is set in, by reference. */
export const ApiaryHouse = gameRecord('ApiaryHouse', {
  id: f.uint64(1),
});
export type ApiaryHouse = Infer<typeof ApiaryHouse>;

/** One bee: it has no place of its own, only the apiary it lives in. */
export const Bees = gameRecord('Bees', {
  id: f.uint64(1),
  name: f.string(2),
  bearOwner: f.nested(3, BearOwner),
  apiaryHouse: f.nested(4, ApiaryHouse),
  params: f.nested(5, BeeParams),
});
export type Bees = Infer<typeof Bees>;
