/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
import { f, type Infer } from './codec';
import { BearOwner } from './bears';
import { Coin } from './cosmos';
import { ItemPosition } from './fields';
import { gameRecord } from './package';

export { protobufPackage } from './package';

/** One kind of decoration and its price. */
export const DecorationParams = gameRecord('DecorationParams', {
  decorationType: f.string(1),
  price: f.repeated(2, Coin),
});
export type DecorationParams = Infer<typeof DecorationParams>;

/** One decoration: owner at 2, type at 3 (a tree has them the other way round). */
export const Decorations = gameRecord('Decorations', {
  id: f.uint64(1),
  bearOwner: f.nested(2, BearOwner),
  params: f.nested(3, DecorationParams),
  position: f.nested(4, ItemPosition),
});
export type Decorations = Infer<typeof Decorations>;
