import { URL } from 'react-native-url-polyfill';

/*
 * What a scanned QR code says. A payment or signing link counts only when it is a real
 * https address on the product's link host with the exact path; anything else is plain text,
 * which the scanner may still read as an address.
 */

export const PAYMENT_PATH = '/mobile/payment';
export const SIGN_PATH = '/mobile/sign';

export type ScannedText =
  | { kind: 'payment'; url: string; invoiceId: string }
  | { kind: 'sign'; url: string }
  | { kind: 'text'; text: string };

function hostOf(base: string): string | undefined {
  try {
    return new URL(base).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Reads a scanned text against the product's link base (`URL_VELMORA`): a payment link is
 * "https://<host>/mobile/payment" with a non-empty `invoiceId`; a signing link is
 * "https://<host>/mobile/sign".
 */
export function parseScannedText(text: string, linkBase: string): ScannedText {
  const plain: ScannedText = { kind: 'text', text };
  const host = hostOf(linkBase);
  if (!host) return plain;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return plain;
  }
  if (url.protocol !== 'https:' || url.host.toLowerCase() !== host) return plain;
  if (url.username !== '' || url.password !== '') return plain;
  if (url.pathname === PAYMENT_PATH) {
    const invoiceId = url.searchParams.get('invoiceId') ?? '';
    return invoiceId === '' ? plain : { kind: 'payment', url: url.href, invoiceId };
  }
  if (url.pathname === SIGN_PATH) return { kind: 'sign', url: url.href };
  return plain;
}
