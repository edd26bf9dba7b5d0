/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
import { f, type Infer } from './codec';
import { BearOwner } from './bears';
import { Coin } from './cosmos';
import { gameRecord } from './package';
import { Tiles } from './tiles';

export { protobufPackage } from './package';

/** A type of field. */
export const FieldParams = gameRecord('FieldParams', {
  fieldType: f.string(1),
  priceTile: f.repeated(2, Coin),
});
export type FieldParams = Infer<typeof FieldParams>;

/** One row of a field, its tiles in order. */
export const FieldRows = gameRecord('FieldRows', {
  columns: f.repeated(1, Tiles),
});
export type FieldRows = Infer<typeof FieldRows>;

/** One field of the game: a grid of tiles, row by row. */
export const Fields = gameRecord('Fields', {
  id: f.uint64(1),
  bearOwner: f.nested(2, BearOwner),
  params: f.nested(3, FieldParams),
  rows: f.repeated(4, FieldRows),
  countTiles: f.uint64(5),
});
export type Fields = Infer<typeof Fields>;

/** The place of an item: a field, and a row and column in it. */
export const ItemPosition = gameRecord('ItemPosition', {
  fieldId: f.uint64(1),
  rowId: f.uint64(2),
  columnId: f.uint64(3),
});
export type ItemPosition = Infer<typeof ItemPosition>;
