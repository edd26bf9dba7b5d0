import { record, type FieldTable } from './codec';

/** The game chain's protobuf package. */
export const protobufPackage = 'Tarnwick.bramblegate.bears';

/** Declares a record of the game chain's package from its field table. */
export const gameRecord = <F extends FieldTable>(name: string, table: F) =>
  record(`${protobufPackage}.${name}`, table);
