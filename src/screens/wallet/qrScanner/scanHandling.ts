import { hasAddressShape } from '../send/addressShapes';
import type { SendParams } from '../send/routeParams';
import { parseScannedText } from './scannedText';
import type { ScannedLinkOutcome } from './scannerLinks';

/*
 * What the scanner does with one code, and the guard that lets each code be handled once.
 */

/** A code read by the camera: its type ("qr" for a QR code) and its text. */
export interface ScannedCode {
  type: string;
  data: string;
}

/** How long the same text is ignored after it was handled. */
export const REPEAT_IGNORE_MS = 3000;

export interface ScanContext {
  /** The product's link base (`URL_VELMORA`). */
  linkBase: string;
  /** `chain` of the app store at the time of the scan. */
  chain: string | undefined;
  tokenName: string | undefined;
  /** Present when the scanner was opened for links only. */
  context: string | undefined;
  /** Hands a link to the link handler and waits for it. */
  handleURL(link: { url: string }): Promise<ScannedLinkOutcome | void>;
  /** Raises `isPaymentPrepare`, which starts the invoice payment. */
  updatePaymentPrepare(flag: boolean): void;
  /** Returns to the send form. */
  navigateToSend(params: SendParams): void;
  /** Shows the last address read under the camera picture. */
  setLastAddress(text: string): void;
}

/** True for a QR code (the camera also reads one-dimensional codes). */
export function isQrCode(type: string): boolean {
  const t = type.toLowerCase();
  return t === 'qr' || t === 'qr_code' || t === 'org.iso.qrcode' || t === '256';
}

/** `handleBarCodeScanned` for one QR code's text. */
export async function handleScannedText(text: string, scan: ScanContext): Promise<void> {
  const read = parseScannedText(text, scan.linkBase);
  if (read.kind === 'payment') {
    // The payment starts only when the link handler stored the invoice (an allowed host, an id).
    const outcome = await scan.handleURL({ url: read.url });
    if (outcome?.paymentRecorded) scan.updatePaymentPrepare(true);
    return;
  }
  if (read.kind === 'sign') {
    await scan.handleURL({ url: read.url });
    return;
  }
  if (scan.context) return;
  if (hasAddressShape(scan.chain, text)) {
    scan.setLastAddress(text);
    scan.navigateToSend({ tokenName: scan.tokenName, address: text });
  } else {
    scan.navigateToSend({ tokenName: scan.tokenName });
  }
}

/**
 * The reader's callback: each QR code is handled once. Codes read while one is being handled
 * are ignored, and so is the same text again within a few seconds after it.
 */
export function createScanGuard(
  handle: (text: string) => Promise<void>,
  { now = () => Date.now(), repeatMs = REPEAT_IGNORE_MS } = {},
) {
  let busy = false;
  let last: { text: string; at: number } | undefined;
  return async function onCode(code: ScannedCode): Promise<boolean> {
    if (!isQrCode(code.type) || typeof code.data !== 'string') return false;
    if (busy) return false;
    if (last && last.text === code.data && now() - last.at < repeatMs) return false;
    busy = true;
    try {
      await handle(code.data);
    } catch {
      // The handlers report their own failures; the reader goes on.
    } finally {
      busy = false;
      last = { text: code.data, at: now() };
    }
    return true;
  };
}
