/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
import { f, type Infer } from './codec';
import { gameRecord } from './package';

export { protobufPackage } from './package';

/** One entry of the air history; `count` and `purity` are text as the chain wrote them. */
export const AirHistory = gameRecord('AirHistory', {
  id: f.uint64(1),
  height: f.uint64(2),
  count: f.string(3),
  purity: f.string(4),
});
export type AirHistory = Infer<typeof AirHistory>;

/** The air totals. */
export const AirInfo = gameRecord('AirInfo', {
  supply: f.string(1),
  consume: f.string(2),
});
export type AirInfo = Infer<typeof AirInfo>;
