/*
 * Pairs the 21 calls of the Msg service with their request and response codecs and turns that
 * table into a client class. The class body holds just the RPC channel; `defineServiceMethods`
 * supplies the calls at run time, and the merged interface types them from the same table.
 */
import { defineServiceMethods, type Rpc, type ServiceClient } from '../records/service';
import { protobufPackage } from '../records/package';
import * as tx from './tx';

/**
 * Keys are the records' names without `Msg`. The request comes first in a pair, the response
 * second; `as const` keeps that order in the type, which would otherwise widen to an array of
 * either.
 */
const methods = {
  InitGameAndSetName: [tx.MsgInitGameAndSetName, tx.MsgInitGameAndSetNameResponse],
  SetName: [tx.MsgSetName, tx.MsgSetNameResponse],
  InitGameAndExtendField: [tx.MsgInitGameAndExtendField, tx.MsgInitGameAndExtendFieldResponse],
  ExtendField: [tx.MsgExtendField, tx.MsgExtendFieldResponse],
  InitGameAndCreateTree: [tx.MsgInitGameAndCreateTree, tx.MsgInitGameAndCreateTreeResponse],
  CreateTree: [tx.MsgCreateTree, tx.MsgCreateTreeResponse],
  MoveItemOnField: [tx.MsgMoveItemOnField, tx.MsgMoveItemOnFieldResponse],
  InitGameAndCreateDecoration: [
    tx.MsgInitGameAndCreateDecoration,
    tx.MsgInitGameAndCreateDecorationResponse,
  ],
  CreateDecoration: [tx.MsgCreateDecoration, tx.MsgCreateDecorationResponse],
  SetDecorationPosition: [tx.MsgSetDecorationPosition, tx.MsgSetDecorationPositionResponse],
  UnsetDecorationPosition: [tx.MsgUnsetDecorationPosition, tx.MsgUnsetDecorationPositionResponse],
  InitGameAndCreateApiary: [tx.MsgInitGameAndCreateApiary, tx.MsgInitGameAndCreateApiaryResponse],
  CreateApiary: [tx.MsgCreateApiary, tx.MsgCreateApiaryResponse],
  InitGameAndCreateBee: [tx.MsgInitGameAndCreateBee, tx.MsgInitGameAndCreateBeeResponse],
  CreateBee: [tx.MsgCreateBee, tx.MsgCreateBeeResponse],
  SetApiaryHouseForBee: [tx.MsgSetApiaryHouseForBee, tx.MsgSetApiaryHouseForBeeResponse],
  UnsetApiaryHouseForBee: [tx.MsgUnsetApiaryHouseForBee, tx.MsgUnsetApiaryHouseForBeeResponse],
  CollectRadazFromApiary: [tx.MsgCollectRadazFromApiary, tx.MsgCollectRadazFromApiaryResponse],
  ClearApiaryFromBees: [tx.MsgClearApiaryFromBees, tx.MsgClearApiaryFromBeesResponse],
  DeleteApiary: [tx.MsgDeleteApiary, tx.MsgDeleteApiaryResponse],
  BurnCoins: [tx.MsgBurnCoins, tx.MsgBurnCoinsResponse],
} as const;

/** The typed client of the game module's Msg service over a protobuf RPC channel. */
export class MsgClientImpl {
  constructor(readonly rpc: Rpc) {}
}
// The methods are put on the prototype from the table above.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MsgClientImpl extends ServiceClient<typeof methods> {}
// Runs once as the module loads, and must stay below the class and `methods`, which can't be read
// before they are initialised. Without it the interface would still promise methods that don't
// exist.
defineServiceMethods(MsgClientImpl.prototype, `${protobufPackage}.Msg`, methods);
