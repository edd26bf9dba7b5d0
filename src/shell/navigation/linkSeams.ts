import { updatePaymentPrepare } from '@/wallet/store/appStore';

/*
 * Where the handling of opened links and the invoice payment plugs into the root and the
 * main tabs. Until the link handlers are installed (installLinkHandlers, from the entry),
 * links are neither recorded nor acted on, and a payment request only lowers its flag.
 */

export interface OpenedLink {
  url: string;
  /** The dynamic-link service's campaign parameters, or "universalLink" for a system event. */
  utmParameters?: unknown;
}

/** What handling a link did that its caller acts on. */
export interface LinkOutcome {
  /** An invoice id was recorded for payment: the caller may raise the payment flag. */
  paymentRecorded: boolean;
}

export interface LinkHandlers {
  /** Records or acts on one link; never rejects. */
  handleURL(link: OpenedLink): Promise<LinkOutcome | void>;
  /**
   * Reads the link that launched the app; `skipClipboard` (a wallet was set up on this install)
   * leaves the deferred link unasked: the iOS clipboard and the Android install attribution.
   */
  handleAppLaunchLink(skipClipboard?: boolean): Promise<void>;
  /** Follows the dynamic-link service's events; returns the unsubscribe function. */
  subscribeDynamicLinks(onLink: (link: OpenedLink) => void): () => void;
  /** Pays the recorded invoice, lowering `isPaymentPrepare` first; never rejects. */
  paymentInvoice(args: { navigation: unknown }): Promise<void>;
}

const defaults: LinkHandlers = {
  handleURL: async () => undefined,
  handleAppLaunchLink: async () => undefined,
  subscribeDynamicLinks: () => () => undefined,
  paymentInvoice: async () => {
    updatePaymentPrepare(false);
  },
};

/** The handlers in force; read at each use, so an installation takes effect at once. */
export const linkHandlers: LinkHandlers = { ...defaults };

export function installLinkHandlers(handlers: Partial<LinkHandlers>): void {
  Object.assign(linkHandlers, handlers);
}

/** Test control: back to the handlers above. */
export function resetLinkHandlers(): void {
  Object.assign(linkHandlers, defaults);
}
