/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
import { f, type Infer } from './codec';
import { ApiaryParams } from './apiaries';
import { BeeParams } from './bees';
import { Coin } from './cosmos';
import { DecorationParams } from './decorations';
import { FieldParams } from './fields';
import { gameRecord } from './package';
import { TreeParams } from './trees';

export { protobufPackage } from './package';

/** The game module's parameters: its settings and the lists of object types with their prices. */
export const Params = gameRecord('Params', {
  blocksPerHour: f.uint64(1),
  airHistoryLength: f.uint64(2),
  burnRate: f.string(3),
  priceSetName: f.repeated(4, Coin),
  fieldTypes: f.repeated(5, FieldParams),
  treeTypes: f.repeated(6, TreeParams),
  decorationTypes: f.repeated(7, DecorationParams),
  apiaryTypes: f.repeated(8, ApiaryParams),
  beeTypes: f.repeated(9, BeeParams),
  minNameLength: f.uint64(10),
  bearAirConsume: f.string(11),
});
export type Params = Infer<typeof Params>;
