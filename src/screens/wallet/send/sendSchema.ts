import { z } from 'zod';

import { ALL_CHAINS } from '@/core/config/chains';
import { BEARS_PREFIX } from '@/wallet/clients/cosmos/bearsStore';
import { COSMOS_PREFIX } from '@/wallet/clients/cosmos/cosmosHubStore';
import { VELMORA_PREFIX } from '@/wallet/clients/cosmos/velmoraStore';
import { isBech32WithPrefix, isOwnAddress } from './addressShapes';
import { amountNumber } from './amountInput';
import { compareDecimal, readDecimal } from '@/wallet/clients/decimal';

/*
 * The send form's schema. Each field's rules run in their order and the first one that
 * fails gives the field's message; messages are text-table keys, shown translated.
 */

export const SEND_FORM_MESSAGES = Object.freeze({
  /** A missing recipient or amount. */
  required: 'required-filed',
  wrongAddress: 'wrong-address',
  matchesAddress: 'matches-address',
  /** An amount that is no number, or less than 0.000001 of the token. */
  amount: 'description-error-amount-invoice',
  /** A press on the recipient box found the clipboard refused, or empty. */
  pasteRefused: 'paste-refused',
  pasteEmpty: 'paste-empty',
});

/** The message when the recipient being typed is the wallet's own address. */
export const TYPED_OWN_ADDRESS = 'Sending address matches the address of your wallet';

/** The smallest amount that may be sent, in whole tokens. */
export const MIN_AMOUNT = '0.000001';
const MIN_DECIMAL = readDecimal(MIN_AMOUNT)!;

export interface SendFormValues {
  recipient: string;
  amount: string;
}

/** The address checks of the networks that have their own (the clients' `validateAddress`). */
export interface AddressValidators {
  TRON(address: string): boolean;
  BSC(address: string): boolean;
  POLYGON(address: string): boolean;
}

/** What the rules read, asked afresh at every check. */
export interface SendRules {
  chain: string | undefined;
  ownAddress: string | undefined;
  validators: AddressValidators;
  /** The typed amount in whole tokens (converted from the national currency when typed in it). */
  tokenAmount(amount: string): string | undefined;
}

/** The bech32 prefix of each Cosmos-SDK network's addresses. */
const BECH32_PREFIXES: Readonly<Record<string, string>> = Object.freeze({
  [ALL_CHAINS.VELMORA]: VELMORA_PREFIX,
  [ALL_CHAINS.DIRID]: BEARS_PREFIX,
  [ALL_CHAINS.COSMOS]: COSMOS_PREFIX,
});

const NETWORKS = [
  ALL_CHAINS.VELMORA,
  ALL_CHAINS.DIRID,
  ALL_CHAINS.COSMOS,
  ALL_CHAINS.TRON,
  ALL_CHAINS.BSC,
  ALL_CHAINS.POLYGON,
] as const;

/**
 * "is-address": on the Cosmos-SDK networks a bech32 address with a valid checksum and the
 * network's own prefix, the network client's own check on TRON, BSC and POLYGON; nothing
 * elsewhere.
 */
export function isRecipientAddress(
  chain: string | undefined,
  text: string,
  validators: AddressValidators,
): boolean {
  switch (chain) {
    case ALL_CHAINS.VELMORA:
    case ALL_CHAINS.DIRID:
    case ALL_CHAINS.COSMOS:
      return isBech32WithPrefix(text, BECH32_PREFIXES[chain]);
    case ALL_CHAINS.TRON:
    case ALL_CHAINS.BSC:
    case ALL_CHAINS.POLYGON:
      return validators[chain](text);
    default:
      return false;
  }
}

/**
 * True for a valid address of another network that is not one of this network's: refused as
 * soon as it is given, before the swipe.
 */
export function isOtherNetworkAddress(
  chain: string | undefined,
  text: string,
  validators: AddressValidators,
): boolean {
  if (text === '' || isRecipientAddress(chain, text, validators)) return false;
  return NETWORKS.some((other) => other !== chain && isRecipientAddress(other, text, validators));
}

/** The first message of the recipient's rules, or undefined when they all pass. */
export function recipientMessage(text: string, rules: SendRules): string | undefined {
  if (text === '') return SEND_FORM_MESSAGES.required;
  if (!isRecipientAddress(rules.chain, text, rules.validators)) {
    return SEND_FORM_MESSAGES.wrongAddress;
  }
  if (isOwnAddress(rules.chain, text, rules.ownAddress)) return SEND_FORM_MESSAGES.matchesAddress;
  return undefined;
}

/** The first message of the amount's rules, or undefined when they all pass. */
export function amountMessage(text: string, rules: SendRules): string | undefined {
  if (text.trim() === '') return SEND_FORM_MESSAGES.required;
  if (Number.isNaN(amountNumber(text))) return SEND_FORM_MESSAGES.amount;
  const tokens = readDecimal(rules.tokenAmount(text));
  if (tokens === undefined || compareDecimal(tokens, MIN_DECIMAL) < 0) {
    return SEND_FORM_MESSAGES.amount;
  }
  return undefined;
}

/** The form's schema over rules read at each validation. */
export function createSendSchema(rules: () => SendRules) {
  const field = (check: (text: string, current: SendRules) => string | undefined) =>
    z.string().superRefine((text, context) => {
      const message = check(text, rules());
      if (message !== undefined) context.addIssue({ code: 'custom', message });
    });
  return z.object({ recipient: field(recipientMessage), amount: field(amountMessage) });
}
