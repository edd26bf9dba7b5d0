/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
import { f, type Infer } from './codec';
import { BearOwner } from './bears';
import { Coin } from './cosmos';
import { ItemPosition } from './fields';
import { gameRecord } from './package';

export { protobufPackage } from './package';

/** A type of tree. */
export const TreeParams = gameRecord('TreeParams', {
  treeType: f.string(1),
  price: f.repeated(2, Coin),
  reward: f.repeated(3, Coin),
  airSupply: f.string(4),
});
export type TreeParams = Infer<typeof TreeParams>;

/** One tree. Its type record is field 2 and its owner field 3 (the reverse of `Fields`). */
export const Trees = gameRecord('Trees', {
  id: f.uint64(1),
  params: f.nested(2, TreeParams),
  bearOwner: f.nested(3, BearOwner),
  position: f.nested(4, ItemPosition),
});
export type Trees = Infer<typeof Trees>;
