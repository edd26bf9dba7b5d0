export * from './tx';
export { gameMessages } from './gameMessages';
export { registry, types } from './registry';
export {
  MissingWalletError,
  txClient,
  type BearsTxClient,
  type SignAndBroadcastOptions,
  type TxClientOptions,
} from './txClient';
export { MsgClientImpl } from './msgService';
