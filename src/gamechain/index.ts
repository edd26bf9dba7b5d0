// What the rest of the app takes from the game-chain protocol.
export {
  MissingWalletError,
  registry,
  txClient,
  types,
  type BearsTxClient,
  type TxClientOptions,
} from './messages';
export { QueryClientImpl, type Rpc } from './query';
export { protobufPackage } from './records/package';
