/** The checks every network's send makes before it builds or signs anything. */

/** An amount that is zero in the token's smallest unit (or rounds down to zero). */
export const AMOUNT_TOO_SMALL = 'The amount is too small to send';
/** A recipient that is not an address of the network. */
export const INVALID_RECIPIENT = 'Invalid recipient address';

/** Refuses a transfer of no base units: it would go out and pay its fee for nothing. */
export function assertSendableUnits(units: bigint): bigint {
  if (units <= 0n) throw new Error(AMOUNT_TOO_SMALL);
  return units;
}

/** Refuses a recipient that the network's address rule does not accept. */
export function assertRecipient(recipient: unknown, isValid: (address: string) => boolean): string {
  if (typeof recipient !== 'string' || recipient === '' || !isValid(recipient)) {
    throw new Error(INVALID_RECIPIENT);
  }
  return recipient;
}
