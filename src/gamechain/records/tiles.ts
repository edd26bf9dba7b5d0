/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
import { enumeration, f, type Infer } from './codec';
import { gameRecord } from './package';

export { protobufPackage } from './package';

/** The kind of item on a tile. 0 is an apiary: there is no value for "no item". */
export enum Tiles_Items_ItemTypes {
  APIARY = 0,
  TREE = 1,
  DECORATION = 2,
  UNRECOGNIZED = -1,
}

const itemTypes = enumeration<Tiles_Items_ItemTypes>({
  APIARY: Tiles_Items_ItemTypes.APIARY,
  TREE: Tiles_Items_ItemTypes.TREE,
  DECORATION: Tiles_Items_ItemTypes.DECORATION,
});
export const tiles_Items_ItemTypesFromJSON = itemTypes.fromJSON;
export const tiles_Items_ItemTypesToJSON = itemTypes.toJSON;

/** The item standing on a tile. */
export const Tiles_Items = gameRecord('Tiles_Items', {
  itemId: f.uint64(1),
  itemType: f.enumeration(2, itemTypes),
});
export type Tiles_Items = Infer<typeof Tiles_Items>;

/** One tile of a row; without `item` it holds nothing. It has no field 1. */
export const Tiles = gameRecord('Tiles', {
  item: f.nested(2, Tiles_Items),
});
export type Tiles = Infer<typeof Tiles>;
