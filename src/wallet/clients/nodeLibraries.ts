// The network families' client libraries with the app's node connections through them. The web
// build holds them in one script of their own, loaded after the first screen with the first
// node connection or key derivation: they share modules (the TRON library is built on the EVM
// one), and the bundler would load a module shared by two such scripts at start.
export * as cosmos from './cosmos/cosmosNode';
export * as evm from './evm/evmNode';
export * as tron from './tron/tronNode';
