/** Fixed TRON values of the client that depend on the network state. */
import { STATE_CHAINS, forNetwork, type NetworkState } from '@/core/config/chains';

/**
 * One funded TRON account per network state, a configuration value: the default recipient of
 * a fee estimate and the simulated sender of a token transfer when the user's own account
 * cannot serve (no account, or under 1 TRX).
 */
export const TRON_REFERENCE_ADDRESSES = Object.freeze({
  mainnet: 'TV6MuMXfmLbBqPZvBHdwFsDnQeVfnmiuSi',
  testnet: 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL',
});

export function tronReferenceAddress(state: NetworkState = STATE_CHAINS.TRON): string {
  return forNetwork(state, TRON_REFERENCE_ADDRESSES.mainnet, TRON_REFERENCE_ADDRESSES.testnet);
}

export const TRON_REFERENCE_ADDRESS = tronReferenceAddress();
