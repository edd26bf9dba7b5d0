/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
// The game module's transaction messages, each request with its response, in the order of the
// Msg service.
import { f, type Infer } from '../records/codec';
import { Apiaries } from '../records/apiaries';
import { Bees } from '../records/bees';
import { Coin } from '../records/cosmos';
import { Decorations } from '../records/decorations';
import { gameRecord } from '../records/package';
import { Trees } from '../records/trees';

export { protobufPackage } from '../records/package';

/**
 * The numbers are protobuf field numbers, which identify the values on the wire; renaming a
 * property leaves the bytes alone, while renumbering one changes them. The name string matters as
 * well, since the registry makes the type URL from the record's `fullName`.
 */
export const MsgInitGameAndSetName = gameRecord('MsgInitGameAndSetName', {
  creator: f.string(1),
  name: f.string(2),
});
/**
 * Derived from the codec, so a change to the field table changes the type with it. Type and value
 * can share a name because TypeScript keeps them in separate namespaces.
 */
export type MsgInitGameAndSetName = Infer<typeof MsgInitGameAndSetName>;
/**
 * Carries no fields, but must exist because the method table in `MsgClientImpl` pairs a response
 * codec with the request.
 */
export const MsgInitGameAndSetNameResponse = gameRecord('MsgInitGameAndSetNameResponse', {});
export type MsgInitGameAndSetNameResponse = Infer<typeof MsgInitGameAndSetNameResponse>;

/**
 * `bearId` takes number 2, which moves `name` to 3. In `MsgInitGameAndSetName` the name is number
 * 2, so the bytes of one can't be read as the other.
 */
export const MsgSetName = gameRecord('MsgSetName', {
  creator: f.string(1),
  bearId: f.uint64(2),
  name: f.string(3),
});
export type MsgSetName = Infer<typeof MsgSetName>;
export const MsgSetNameResponse = gameRecord('MsgSetNameResponse', {});
export type MsgSetNameResponse = Infer<typeof MsgSetNameResponse>;

/**
 * Names no field to extend, unlike `MsgExtendField`, which adds one as number 3 after the same two
 * addresses.
 */
export const MsgInitGameAndExtendField = gameRecord('MsgInitGameAndExtendField', {
  creator: f.string(1),
  receiver: f.string(2),
});
export type MsgInitGameAndExtendField = Infer<typeof MsgInitGameAndExtendField>;
/**
 * Has the same layout as `MsgExtendFieldResponse`, yet stays a record of its own because its
 * message name differs.
 */
export const MsgInitGameAndExtendFieldResponse = gameRecord('MsgInitGameAndExtendFieldResponse', {
  countTiles: f.uint64(1),
});
export type MsgInitGameAndExtendFieldResponse = Infer<typeof MsgInitGameAndExtendFieldResponse>;

/** The field to extend is `id`, not `fieldId`. */
export const MsgExtendField = gameRecord('MsgExtendField', {
  creator: f.string(1),
  receiver: f.string(2),
  id: f.uint64(3),
});
export type MsgExtendField = Infer<typeof MsgExtendField>;
export const MsgExtendFieldResponse = gameRecord('MsgExtendFieldResponse', {
  countTiles: f.uint64(1),
});
export type MsgExtendFieldResponse = Infer<typeof MsgExtendFieldResponse>;

/**
 * Takes no bear and no place, so `treeType` is number 2 here and number 6 in `MsgCreateTree`.
 * Neither tree request has a `receiver`, unlike those for bees, decorations and apiaries.
 */
export const MsgInitGameAndCreateTree = gameRecord('MsgInitGameAndCreateTree', {
  creator: f.string(1),
  treeType: f.string(2),
});
export type MsgInitGameAndCreateTree = Infer<typeof MsgInitGameAndCreateTree>;
/**
 * `Trees` is read while this module loads, so the records module must not import this one back, or
 * the codec could be used before it is initialised.
 */
export const MsgInitGameAndCreateTreeResponse = gameRecord('MsgInitGameAndCreateTreeResponse', {
  tree: f.nested(1, Trees),
});
export type MsgInitGameAndCreateTreeResponse = Infer<typeof MsgInitGameAndCreateTreeResponse>;

/**
 * The place is three numbers together: field, row and column, here 3 to 5. Row and column are both
 * uint64, so exchanging their numbers would still encode but would swap the coordinates.
 */
export const MsgCreateTree = gameRecord('MsgCreateTree', {
  creator: f.string(1),
  bearId: f.uint64(2),
  fieldId: f.uint64(3),
  rowId: f.uint64(4),
  columnId: f.uint64(5),
  treeType: f.string(6),
});
export type MsgCreateTree = Infer<typeof MsgCreateTree>;
export const MsgCreateTreeResponse = gameRecord('MsgCreateTreeResponse', {
  tree: f.nested(1, Trees),
});
export type MsgCreateTreeResponse = Infer<typeof MsgCreateTreeResponse>;

/** Names the item by its place and gives its new place in the same field. */
export const MsgMoveItemOnField = gameRecord('MsgMoveItemOnField', {
  creator: f.string(1),
  fieldId: f.uint64(2),
  rowId: f.uint64(3),
  columnId: f.uint64(4),
  newRowId: f.uint64(5),
  newColumnId: f.uint64(6),
});
export type MsgMoveItemOnField = Infer<typeof MsgMoveItemOnField>;
/**
 * Returns no position, so a caller that needs the new place has to keep the one it sent.
 */
export const MsgMoveItemOnFieldResponse = gameRecord('MsgMoveItemOnFieldResponse', {});
export type MsgMoveItemOnFieldResponse = Infer<typeof MsgMoveItemOnFieldResponse>;

/**
 * Without `bearId`, `decorationType` is number 3; in `MsgCreateDecoration` the bear takes 3 and
 * the type moves to 4.
 */
export const MsgInitGameAndCreateDecoration = gameRecord('MsgInitGameAndCreateDecoration', {
  creator: f.string(1),
  receiver: f.string(2),
  decorationType: f.string(3),
});
export type MsgInitGameAndCreateDecoration = Infer<typeof MsgInitGameAndCreateDecoration>;
export const MsgInitGameAndCreateDecorationResponse = gameRecord(
  'MsgInitGameAndCreateDecorationResponse',
  { decoration: f.nested(1, Decorations) },
);
export type MsgInitGameAndCreateDecorationResponse = Infer<
  typeof MsgInitGameAndCreateDecorationResponse
>;

/** A decoration is made without a place; `MsgSetDecorationPosition` places it. */
export const MsgCreateDecoration = gameRecord('MsgCreateDecoration', {
  creator: f.string(1),
  receiver: f.string(2),
  bearId: f.uint64(3),
  decorationType: f.string(4),
});
export type MsgCreateDecoration = Infer<typeof MsgCreateDecoration>;
export const MsgCreateDecorationResponse = gameRecord('MsgCreateDecorationResponse', {
  decoration: f.nested(1, Decorations),
});
export type MsgCreateDecorationResponse = Infer<typeof MsgCreateDecorationResponse>;

/**
 * The decoration is named by its id, and the target by field, row and column, numbers 3 to 5.
 */
export const MsgSetDecorationPosition = gameRecord('MsgSetDecorationPosition', {
  creator: f.string(1),
  decorationId: f.uint64(2),
  fieldId: f.uint64(3),
  rowId: f.uint64(4),
  columnId: f.uint64(5),
});
export type MsgSetDecorationPosition = Infer<typeof MsgSetDecorationPosition>;
export const MsgSetDecorationPositionResponse = gameRecord('MsgSetDecorationPositionResponse', {});
export type MsgSetDecorationPositionResponse = Infer<typeof MsgSetDecorationPositionResponse>;

/**
 * The id alone is enough; the place being cleared is not part of the request.
 */
export const MsgUnsetDecorationPosition = gameRecord('MsgUnsetDecorationPosition', {
  creator: f.string(1),
  decorationId: f.uint64(2),
});
export type MsgUnsetDecorationPosition = Infer<typeof MsgUnsetDecorationPosition>;
export const MsgUnsetDecorationPositionResponse = gameRecord(
  'MsgUnsetDecorationPositionResponse',
  {},
);
export type MsgUnsetDecorationPositionResponse = Infer<typeof MsgUnsetDecorationPositionResponse>;

/**
 * Carries neither bear nor place, whereas `MsgCreateApiary` needs both.
 */
export const MsgInitGameAndCreateApiary = gameRecord('MsgInitGameAndCreateApiary', {
  creator: f.string(1),
  receiver: f.string(2),
  apiaryType: f.string(3),
});
export type MsgInitGameAndCreateApiary = Infer<typeof MsgInitGameAndCreateApiary>;
export const MsgInitGameAndCreateApiaryResponse = gameRecord('MsgInitGameAndCreateApiaryResponse', {
  apiary: f.nested(1, Apiaries),
});
export type MsgInitGameAndCreateApiaryResponse = Infer<typeof MsgInitGameAndCreateApiaryResponse>;

/**
 * `receiver` and `bearId` come before the place, so the field is number 4, against 3 in
 * `MsgCreateTree`. Copying numbers between the two records would shift the coordinates by one.
 */
export const MsgCreateApiary = gameRecord('MsgCreateApiary', {
  creator: f.string(1),
  receiver: f.string(2),
  bearId: f.uint64(3),
  fieldId: f.uint64(4),
  rowId: f.uint64(5),
  columnId: f.uint64(6),
  apiaryType: f.string(7),
});
export type MsgCreateApiary = Infer<typeof MsgCreateApiary>;
export const MsgCreateApiaryResponse = gameRecord('MsgCreateApiaryResponse', {
  apiary: f.nested(1, Apiaries),
});
export type MsgCreateApiaryResponse = Infer<typeof MsgCreateApiaryResponse>;

/**
 * `beeType` and `beeName` are both strings, so exchanged numbers would pass unnoticed and turn the
 * name into the type.
 */
export const MsgInitGameAndCreateBee = gameRecord('MsgInitGameAndCreateBee', {
  creator: f.string(1),
  receiver: f.string(2),
  beeType: f.string(3),
  beeName: f.string(4),
});
export type MsgInitGameAndCreateBee = Infer<typeof MsgInitGameAndCreateBee>;
export const MsgInitGameAndCreateBeeResponse = gameRecord('MsgInitGameAndCreateBeeResponse', {
  bee: f.nested(1, Bees),
});
export type MsgInitGameAndCreateBeeResponse = Infer<typeof MsgInitGameAndCreateBeeResponse>;

/**
 * `bearId` at 3 moves the type and name one up from `MsgInitGameAndCreateBee`, to 4 and 5.
 */
export const MsgCreateBee = gameRecord('MsgCreateBee', {
  creator: f.string(1),
  receiver: f.string(2),
  bearId: f.uint64(3),
  beeType: f.string(4),
  beeName: f.string(5),
});
export type MsgCreateBee = Infer<typeof MsgCreateBee>;
export const MsgCreateBeeResponse = gameRecord('MsgCreateBeeResponse', {
  bee: f.nested(1, Bees),
});
export type MsgCreateBeeResponse = Infer<typeof MsgCreateBeeResponse>;

/**
 * Both ids are uint64, so their order matters: with the numbers swapped, bee 7 for apiary 3 would
 * be read as bee 3 for apiary 7.
 */
export const MsgSetApiaryHouseForBee = gameRecord('MsgSetApiaryHouseForBee', {
  creator: f.string(1),
  beeId: f.uint64(2),
  apiaryId: f.uint64(3),
});
export type MsgSetApiaryHouseForBee = Infer<typeof MsgSetApiaryHouseForBee>;
export const MsgSetApiaryHouseForBeeResponse = gameRecord('MsgSetApiaryHouseForBeeResponse', {});
export type MsgSetApiaryHouseForBeeResponse = Infer<typeof MsgSetApiaryHouseForBeeResponse>;

/**
 * Gives just the bee; the apiary it leaves is not named.
 */
export const MsgUnsetApiaryHouseForBee = gameRecord('MsgUnsetApiaryHouseForBee', {
  creator: f.string(1),
  beeId: f.uint64(2),
});
export type MsgUnsetApiaryHouseForBee = Infer<typeof MsgUnsetApiaryHouseForBee>;
export const MsgUnsetApiaryHouseForBeeResponse = gameRecord(
  'MsgUnsetApiaryHouseForBeeResponse',
  {},
);
export type MsgUnsetApiaryHouseForBeeResponse = Infer<typeof MsgUnsetApiaryHouseForBeeResponse>;

/**
 * Shares its layout with `MsgClearApiaryFromBees` and `MsgDeleteApiary`: for the same creator and
 * apiary the encoded bodies are identical. The type URL alone tells collecting from deleting, so a
 * codec must stay paired with its own name.
 */
export const MsgCollectRadazFromApiary = gameRecord('MsgCollectRadazFromApiary', {
  creator: f.string(1),
  apiaryId: f.uint64(2),
});
export type MsgCollectRadazFromApiary = Infer<typeof MsgCollectRadazFromApiary>;
/** The honey collected, as one coin. */
export const MsgCollectRadazFromApiaryResponse = gameRecord('MsgCollectRadazFromApiaryResponse', {
  countRadaz: f.nested(1, Coin),
});
export type MsgCollectRadazFromApiaryResponse = Infer<typeof MsgCollectRadazFromApiaryResponse>;

export const MsgClearApiaryFromBees = gameRecord('MsgClearApiaryFromBees', {
  creator: f.string(1),
  apiaryId: f.uint64(2),
});
export type MsgClearApiaryFromBees = Infer<typeof MsgClearApiaryFromBees>;
export const MsgClearApiaryFromBeesResponse = gameRecord('MsgClearApiaryFromBeesResponse', {});
export type MsgClearApiaryFromBeesResponse = Infer<typeof MsgClearApiaryFromBeesResponse>;

export const MsgDeleteApiary = gameRecord('MsgDeleteApiary', {
  creator: f.string(1),
  apiaryId: f.uint64(2),
});
export type MsgDeleteApiary = Infer<typeof MsgDeleteApiary>;
export const MsgDeleteApiaryResponse = gameRecord('MsgDeleteApiaryResponse', {});
export type MsgDeleteApiaryResponse = Infer<typeof MsgDeleteApiaryResponse>;

/**
 * `coins` is a list, so one request can burn several denominations, while `countRadaz` above is a
 * single coin. An empty list puts nothing on the wire for this field.
 */
export const MsgBurnCoins = gameRecord('MsgBurnCoins', {
  creator: f.string(1),
  coins: f.repeated(2, Coin),
});
export type MsgBurnCoins = Infer<typeof MsgBurnCoins>;
export const MsgBurnCoinsResponse = gameRecord('MsgBurnCoinsResponse', {});
export type MsgBurnCoinsResponse = Infer<typeof MsgBurnCoinsResponse>;
