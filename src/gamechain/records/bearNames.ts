/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
import { f, type Infer } from './codec';
import { gameRecord } from './package';

export { protobufPackage } from './package';

/** One entry of the name index: a bear's name and the bear's id. */
export const BearNames = gameRecord('BearNames', {
  name: f.string(1),
  bearId: f.uint64(2),
});
export type BearNames = Infer<typeof BearNames>;
