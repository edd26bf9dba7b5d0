/*
 * Names of the root error codes a failed Cosmos SDK transaction carries, as translation keys.
 * Only the number counts: a code from 1 to 40 names its root error whatever module raised it.
 */

const ROOT_ERRORS: readonly (readonly [number, string])[] = [
  [1, 'error-internal'],
  [2, 'error-tx-parse'],
  [3, 'error-invalid-sequence'],
  [4, 'error-unauthorized'],
  [5, 'error-insufficient-funds'],
  [6, 'error-unknown-request'],
  [7, 'error-invalid-address'],
  [8, 'error-invalid-pubkey'],
  [9, 'error-unknown-address'],
  [10, 'error-invalid-coins'],
  [11, 'error-out-of-gas'],
  [12, 'error-memo-too-large'],
  [13, 'error-insufficient-fee'],
  [14, 'error-number-of-signatures'],
  [15, 'error-no-signatures-supplied'],
  [16, 'error-failed-to-marshal-JSON'],
  [17, 'error-failed-to-unmarshal-JSON'],
  [18, 'error-invalid-request'],
  [19, 'error-tx-already-in-mempool'],
  [20, 'error-mempool-is-full'],
  [21, 'error-tx-too-large'],
  [22, 'error-key-not-found'],
  [23, 'error-invalid-account-password'],
  [24, 'error-tx-intended-signer'],
  [25, 'error-invalid-gas-adjustment'],
  [26, 'error-invalid-height'],
  [27, 'error-invalid-version'],
  [28, 'error-invalid-chain-id'],
  [29, 'error-invalid-type'],
  [30, 'error-tx-timeout-height'],
  [31, 'error-unknown-extension-options'],
  [32, 'error-incorrect-account-sequence'],
  [33, 'error-failed-packing-protobuf'],
  [34, 'error-failed-unpacking-protobuf'],
  [35, 'error-internal-logic-error'],
  [36, 'error-conflict'],
  [37, 'error-feature-not-supported'],
  [38, 'error-not-found'],
  [39, 'error-internal-IO-error'],
  [40, 'error-in-app.toml'],
  [111222, 'error-panic'],
];

const BY_CODE: ReadonlyMap<number, string> = new Map(ROOT_ERRORS);

/** The key of any other code. */
export const DEFAULT_ERROR_KEY = 'error-default';

/** The translation key naming a transaction's error code. */
export function getNameError(code: number): string {
  return (typeof code === 'number' && BY_CODE.get(code)) || DEFAULT_ERROR_KEY;
}
