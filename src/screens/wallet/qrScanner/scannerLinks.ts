/*
 * The link handler the scanner hands payment and signing links to. It lives with the app's
 * link handling, above the screens; the navigation layer installs it at start-up. Until then
 * a link read by the scanner is not acted on.
 */

export interface ScannedLinkOutcome {
  paymentRecorded: boolean;
}

export interface ScannerLinks {
  /**
   * Records or acts on one link; never rejects. `paymentRecorded` says an invoice was stored
   * for payment, which alone lets the scanner start the payment.
   */
  handleURL(link: { url: string; utmParameters?: unknown }): Promise<ScannedLinkOutcome | void>;
}

const inert: ScannerLinks = { handleURL: async () => undefined };

let installed: ScannerLinks = inert;

export function installScannerLinks(links: Partial<ScannerLinks>): void {
  installed = { ...installed, ...links };
}

export function resetScannerLinks(): void {
  installed = inert;
}

export function scannerLinks(): ScannerLinks {
  return installed;
}
