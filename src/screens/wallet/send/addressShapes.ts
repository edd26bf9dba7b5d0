import { fromBech32 } from '@cosmjs/encoding';

import { ALL_CHAINS } from '@/core/config/chains';

/*
 * The address forms a recipient can take on each network, as whole-text patterns. They
 * only recognise a shape (for a paste, a scanned code); whether an address is valid is
 * the form's "is-address" rule.
 */

export const addressShapes = Object.freeze({
  VELMORA: /^velmora[a-zA-Z0-9]{30,40}$/,
  DIRID: /^bears[a-zA-Z0-9]{30,40}$/,
  COSMOS: /^cosmos[a-zA-Z0-9]{30,40}$/,
  TRON: /^T[a-zA-Z0-9]{33}$/,
  EVM: /^0x[a-zA-Z0-9]{40}$/,
});

/** The shape of a network's addresses; BSC and POLYGON share one. Undefined for no network. */
export function shapeOfChain(chain: string | undefined): RegExp | undefined {
  switch (chain) {
    case ALL_CHAINS.VELMORA:
      return addressShapes.VELMORA;
    case ALL_CHAINS.DIRID:
      return addressShapes.DIRID;
    case ALL_CHAINS.COSMOS:
      return addressShapes.COSMOS;
    case ALL_CHAINS.TRON:
      return addressShapes.TRON;
    case ALL_CHAINS.BSC:
    case ALL_CHAINS.POLYGON:
      return addressShapes.EVM;
    default:
      return undefined;
  }
}

/** True when the text has the address shape of the network. */
export function hasAddressShape(chain: string | undefined, text: string): boolean {
  const shape = shapeOfChain(chain);
  return shape !== undefined && shape.test(text);
}

/**
 * Whether a pasted text may become the recipient: a TRON shape only on TRON; the DIRID,
 * VELMORA, COSMOS and EVM shapes on every network (the form's checks judge them later).
 */
export function isPasteAccepted(chain: string | undefined, text: string): boolean {
  if (chain === ALL_CHAINS.TRON && addressShapes.TRON.test(text)) return true;
  return (
    addressShapes.DIRID.test(text) ||
    addressShapes.VELMORA.test(text) ||
    addressShapes.COSMOS.test(text) ||
    addressShapes.EVM.test(text)
  );
}

/** Longest bech32 text (BIP-173); given explicitly, the decoder's default is not usable. */
const BECH32_LIMIT = 90;

/** A bech32 address of any prefix with a valid checksum and a non-empty payload. */
export function isAnyBech32Address(text: string): boolean {
  if (typeof text !== 'string' || text.length > BECH32_LIMIT) return false;
  try {
    return fromBech32(text, BECH32_LIMIT).data.length > 0;
  } catch {
    return false;
  }
}

/** A bech32 address with exactly this prefix. */
export function isBech32WithPrefix(text: string, prefix: string): boolean {
  if (!isAnyBech32Address(text)) return false;
  return fromBech32(text, BECH32_LIMIT).prefix === prefix;
}

/** The networks whose addresses are the same whatever the letter case. */
export function isCaseInsensitiveChain(chain: string | undefined): boolean {
  return chain === ALL_CHAINS.BSC || chain === ALL_CHAINS.POLYGON;
}

/** Whether a text is the wallet's own address on the network (letter case ignored on EVM). */
export function isOwnAddress(chain: string | undefined, text: string, own: string | undefined) {
  if (!own) return false;
  return isCaseInsensitiveChain(chain) ? text.toLowerCase() === own.toLowerCase() : text === own;
}
