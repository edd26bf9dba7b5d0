/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
import { f, type Infer } from './codec';
import { gameRecord } from './package';

export { protobufPackage } from './package';

/** One entry of the address index: an account address and the ids of its bears. */
export const AddressBears = gameRecord('AddressBears', {
  address: f.string(1),
  bears: f.packedUint64(2),
});
export type AddressBears = Infer<typeof AddressBears>;
