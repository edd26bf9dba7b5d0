import { when } from 'mobx';

import { PAYMENT_CODE_EVENT } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { settings } from '@/core/config/settings';
import { infoMainNotify } from '@/core/report/reporter';
import {
  INVITED_BY,
  INVITE_CODE,
  INVOICE_PAYMENT,
  METHOD_START,
  TELEGRAM_KEY,
  URL_DYNAMIC_LINKS,
} from '@/core/storage/entries';
import { getUnsafeStorage, isStorageError, setUnsafeStorage } from '@/core/storage/storage';
import { clipboard } from '@/platform/clipboard';
import { device } from '@/platform/device';
import { dynamicLinks, type DynamicLink } from '@/platform/dynamicLinks';
import { linking } from '@/platform/linking';
import { appStore } from '@/wallet/store/appStore';
import { isScreenAddress } from '../navigation/webLinking';
import { focusedRoute, linkNavigation } from './linkNavigation';
import {
  isDynamicDomainLink,
  isTrustedLink,
  parseLink,
  queryValue,
  SIGN_PATH,
  type Link,
} from './linkRules';
import {
  createSignRequest,
  LINK_REPORT,
  SECTION_BAD_LINK,
  signConfirmationParams,
  type SignRequest,
} from './signRequest';
import { signRequestContent } from './SignRequestDetails';

/** A link as it reaches the handlers. */
export interface OpenedLink {
  url: string;
  /** The dynamic-link service's campaign parameters, or "universalLink"; not used here. */
  utmParameters?: unknown;
}

/** What handling a link did that its caller acts on. */
export interface LinkOutcome {
  /** An invoice id was recorded for payment: the caller may raise the payment flag. */
  paymentRecorded: boolean;
}

/** A signing link that opened no confirmation (the game or the Play tab was in front). */
export const SECTION_SIGN_NOT_SHOWN = 'sign request not shown';

const NOTHING: LinkOutcome = Object.freeze({ paymentRecorded: false });

function errorJSON(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ name: e.name, message: e.message });
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

/**
 * Writes `value` under `key` when it is not empty and differs from what the key holds. An
 * entry that cannot be read is left as it is.
 */
export async function handleParams(value: string, key: string): Promise<void> {
  if (value === '') return;
  const held = await getUnsafeStorage(key);
  if (isStorageError(held) || held === value) return;
  await setUnsafeStorage(key, value);
}

/**
 * The recording branch: the invitation values, the invoice when `takesInvoice` (a link of
 * the trusted hosts that the person opened), the link.
 */
async function record(link: Link, url: string, takesInvoice: boolean): Promise<LinkOutcome> {
  await handleParams(queryValue(link, 'telegramKey'), TELEGRAM_KEY);
  await handleParams(queryValue(link, 'inviteCode'), INVITE_CODE);
  const invoiceId = takesInvoice ? queryValue(link, 'invoiceId') : '';
  if (invoiceId !== '') {
    await handleParams(invoiceId, INVOICE_PAYMENT);
    await setUnsafeStorage(METHOD_START, PAYMENT_CODE_EVENT);
  }
  await handleParams(queryValue(link, 'invitedby'), INVITED_BY);
  await setUnsafeStorage(URL_DYNAMIC_LINKS, url);
  return { paymentRecorded: invoiceId !== '' };
}

/** Why a signing confirmation may not open now, or nothing when it may. */
function signRefusal(): string | undefined {
  if (appStore.launchedGame) return 'the game is open';
  const main = focusedRoute(linkNavigation().rootState());
  if (main?.name !== ROUTES.MainStack) return 'the main tabs are not shown';
  if (focusedRoute(main.state)?.name === ROUTES.PLAY_TAB) return 'the Play tab is shown';
  return undefined;
}

/** The confirmation waiting for the PIN to be entered again, if any. */
let waiting: (() => void) | undefined;

function openConfirmation(request: SignRequest): void {
  const params = signConfirmationParams(request, signRequestContent);
  linkNavigation().navigate(ROUTES.MainStack, {
    screen: ROUTES.WALLET_TAB,
    params: { screen: ROUTES.Attention, params },
  });
}

/**
 * Shows the confirmation in the wallet tab. While the PIN is being asked again it waits until
 * the PIN screen is done, so that the confirmation never covers it.
 */
function presentConfirmation(request: SignRequest, link: Link, url: string): void {
  waiting?.();
  waiting = undefined;
  if (!appStore.isReAuthByPinCode) {
    openConfirmation(request);
    return;
  }
  waiting = when(
    () => !appStore.isReAuthByPinCode,
    () => {
      waiting = undefined;
      const refusal = appStore.isLoggedIn ? signRefusal() : 'no wallet is open';
      if (refusal === undefined) {
        openConfirmation(request);
        return;
      }
      infoMainNotify(LINK_REPORT, SECTION_SIGN_NOT_SHOWN, { host: link.host, reason: refusal });
      void record(link, url, true).catch(() => undefined);
    },
  );
}

/**
 * Records a link, or acts on it. A signing link of a trusted host, handled while a wallet is
 * open and the wallet's tabs (not the game) are in front, opens the signing confirmation;
 * every other link is recorded: its invitation values, its invoice id when its host is
 * trusted, and the link itself. Never rejects: a link that cannot be read is reported.
 */
export async function handleURL({ url }: OpenedLink): Promise<LinkOutcome> {
  return handleLink(url, false);
}

/**
 * `handleURL`, or for a deferred link (one the dynamic-link service gives a first start,
 * matched by no more than the phone's network address, so possibly another person's) the
 * invitation values and the link only: never an invoice, never a signing request.
 */
async function handleLink(url: string, deferred: boolean): Promise<LinkOutcome> {
  if (typeof url !== 'string' || url === '') return NOTHING;
  try {
    const link = parseLink(url);
    const trusted = !deferred && isTrustedLink(link);
    if (link.pathname === SIGN_PATH && trusted && appStore.isLoggedIn) {
      const refusal = signRefusal();
      if (refusal === undefined) {
        presentConfirmation(createSignRequest(link.host, link.searchParams.get('data')), link, url);
        return NOTHING;
      }
      infoMainNotify(LINK_REPORT, SECTION_SIGN_NOT_SHOWN, { host: link.host, reason: refusal });
    }
    return await record(link, url, trusted);
  } catch (e) {
    infoMainNotify(LINK_REPORT, SECTION_BAD_LINK, { url, errorJSON: errorJSON(e) });
    return NOTHING;
  }
}

function logLaunchFailure(e: unknown): void {
  // The message only: a link or a clipboard text never reaches the console.
  const reason = e instanceof Error ? e.name : typeof e;
  console.warn(`The launch link was not taken (${reason})`);
}

/**
 * Hands the link that launched the app to `handleURL`: the system's launch URL (unless, in
 * the browser, it names one of the app's own screens, as a reload does). Without one, and
 * only at the first start of an install (`skipClipboard` false: no wallet was ever set up
 * here), the deferred link: on iOS a dynamic link copied before the install (only when the
 * clipboard holds one link of the dynamic-link domain), on Android the one the service
 * kept for this install; of a deferred link only the invitation values are taken. Never
 * rejects.
 */
export async function handleAppLaunchLink(skipClipboard = false): Promise<void> {
  try {
    const launched = await linking.getInitialURL();
    if (launched) {
      // A reload of one of the app's own screens in the browser is not a link; on a phone
      // the same path is an ordinary link of the product's host.
      if (device.platform !== 'web' || !isScreenAddress(launched)) {
        await handleURL({ url: launched, utmParameters: 'universalLink' });
      }
      return;
    }
    if (skipClipboard) return;
    let link: DynamicLink | null;
    if (device.platform === 'ios') {
      const text = (await clipboard.getText()).trim();
      if (text === '' || !isDynamicDomainLink(text)) return;
      link = await dynamicLinks.resolveLink(settings.dynamicLinkDomain, text);
    } else if (device.platform === 'android') {
      link = await dynamicLinks.getInitialLink(settings.dynamicLinkDomain);
      if (!link) return;
    } else {
      return;
    }
    await handleLink(link.url ?? '', true);
  } catch (e) {
    logLaunchFailure(e);
  }
}

/** Follows the dynamic links opened while the app runs; returns the unsubscribe function. */
export function subscribeDynamicLinks(onLink: (link: OpenedLink) => void): () => void {
  return dynamicLinks.onLink(settings.dynamicLinkDomain, (link) =>
    onLink({ url: link.url, utmParameters: link.utmParameters }),
  );
}

export const INVITE_PREVIEW = Object.freeze({
  title: 'Welcome my friend',
  descriptionText: 'Receive rewards everyday by installing this app',
});

/**
 * The invitation link to share: the short link of the invitation base with the inviter's
 * address (and the invitation code when given). Rejects when the service fails.
 */
export async function generateLink({
  address,
  inviteCode = '',
}: {
  address: string;
  inviteCode?: string;
}): Promise<string> {
  const base = settings.inviteLinkBase.replace(/\/+$/, '');
  const link = `${base}/?invitedby=${address}${inviteCode ? `&inviteCode=${inviteCode}` : ''}`;
  return dynamicLinks.buildShortLink({
    link,
    domainUriPrefix: settings.dynamicLinkDomain,
    ios: { bundleId: settings.iosBundleId, appStoreId: settings.iosAppStoreId },
    android: { packageName: settings.androidPackageName },
    otherPlatform: { fallbackUrl: settings.linkFallbackUrl },
    social: { ...INVITE_PREVIEW, imageUrl: settings.linkPreviewImage },
  });
}

/** Test control: forgets a confirmation waiting for the PIN. */
export function resetDeepLinks(): void {
  waiting?.();
  waiting = undefined;
}
