/*
 * The route parameters the send road writes and reads. Nothing secret travels in them.
 */

/** An invoice being paid, as the invoice payment hands it to the send form. */
export interface PaymentInfo {
  /** The merchant's VELMORA address. */
  recipient: string;
  /** The amount in whole tokens. */
  amount: number;
  /** Always VELMORA. */
  chain: string;
  /** Sent as the transfer's memo. */
  invoiceId: string;
  /** The service's name, possibly with its discount. */
  title: string;
}

export interface SendParams {
  /** Absent: VCOIN. */
  tokenName?: string;
  /** "new": start afresh; "repeat": keep the last amount and recipient. */
  context?: string;
  /** A recipient to fill in (from the QR scanner). */
  address?: string;
  paymentInfo?: PaymentInfo;
}

export interface SendDoneParams {
  /** The transaction hash (the txid on TRON); may be absent. */
  txHash?: string;
  tokenName?: string;
  /** TRON: the transfer earned a cashback chest. */
  isCashbackReward?: boolean;
  /** The transfer went out but its outcome is not known yet. */
  isPending?: boolean;
  /** The token that paid the fee, when it is not the one sent (TRX for USDT on TRON). */
  feeToken?: string;
}

export interface QRScannerParams {
  /** The send form's token, to return to. */
  tokenName?: string;
  /** Present when opened for links only; only its presence counts. */
  context?: string;
}
