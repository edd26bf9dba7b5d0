import * as tx from './tx';

/** The game's requests, in the registry's order (not the Msg service's). */
export const gameMessages = {
  MsgSetDecorationPosition: tx.MsgSetDecorationPosition,
  MsgDeleteApiary: tx.MsgDeleteApiary,
  MsgSetApiaryHouseForBee: tx.MsgSetApiaryHouseForBee,
  MsgCreateApiary: tx.MsgCreateApiary,
  MsgSetName: tx.MsgSetName,
  MsgInitGameAndSetName: tx.MsgInitGameAndSetName,
  MsgUnsetApiaryHouseForBee: tx.MsgUnsetApiaryHouseForBee,
  MsgCreateTree: tx.MsgCreateTree,
  MsgCollectRadazFromApiary: tx.MsgCollectRadazFromApiary,
  MsgCreateDecoration: tx.MsgCreateDecoration,
  MsgInitGameAndCreateDecoration: tx.MsgInitGameAndCreateDecoration,
  MsgBurnCoins: tx.MsgBurnCoins,
  MsgUnsetDecorationPosition: tx.MsgUnsetDecorationPosition,
  MsgInitGameAndCreateBee: tx.MsgInitGameAndCreateBee,
  MsgExtendField: tx.MsgExtendField,
  MsgClearApiaryFromBees: tx.MsgClearApiaryFromBees,
  MsgCreateBee: tx.MsgCreateBee,
  MsgMoveItemOnField: tx.MsgMoveItemOnField,
  MsgInitGameAndExtendField: tx.MsgInitGameAndExtendField,
  MsgInitGameAndCreateApiary: tx.MsgInitGameAndCreateApiary,
  MsgInitGameAndCreateTree: tx.MsgInitGameAndCreateTree,
};
