import { makeAutoObservable } from 'mobx';
import type { ComponentType } from 'react';

import { ALL_CHAINS } from '@/core/config/chains';
import { infoMainNotify } from '@/core/report/reporter';
import { lang } from '@/core/state/language';
import { securityStore } from '@/core/state/security';
import { backendApi } from '@/wallet/backend/backendApi';
import { walletRegistry } from '@/wallet/registry/walletRegistry';
import { appStore } from '@/wallet/store/appStore';
import { resetRoot } from './linkNavigation';

/** What the signed message always says it is for. */
export const SIGN_FOR = 'velmora';

export const LINK_REPORT = 'qrcode_screen';
/** A link whose text or `data` could not be read. */
export const SECTION_BAD_LINK = 'scan urlSigningMessage';
/** Signing after Next failed. */
export const SECTION_SIGN_FAILED = 'sign message';

/**
 * The record a signing link asks to sign: the members of the JSON record in `data`, in their
 * order, then `for` "velmora" (a `for` already there keeps its place and takes that value).
 * No `data`, or `data` holding null, gives the record of `for` alone. Anything that is not a
 * JSON record (bad JSON, a list, a number, a text) is refused.
 */
export function buildSigningData(data: string | null): Record<string, unknown> {
  const parsed: unknown = data === null ? null : JSON.parse(data);
  if (parsed !== null && (typeof parsed !== 'object' || Array.isArray(parsed))) {
    throw new TypeError('The signing request is not a JSON record');
  }
  return { ...(parsed as Record<string, unknown> | null), for: SIGN_FOR };
}

export type SignStatus = 'ready' | 'signing' | 'signed' | 'failed';

/** One signing request, from the link to its confirmation's end. */
export class SignRequest {
  status: SignStatus = 'ready';
  /** The last failure's message, shown on the confirmation. */
  error = '';

  constructor(
    /** The host that asks (the link's host). */
    readonly host: string,
    /** The wallet whose key signs: the one open when the link came. */
    readonly walletName: string,
    readonly signingData: Readonly<Record<string, unknown>>,
    /** The one text shown, signed and posted. */
    readonly text: string,
  ) {
    makeAutoObservable(this, { host: false, walletName: false, signingData: false, text: false });
  }

  setStatus(status: SignStatus, error = ''): void {
    this.status = status;
    this.error = error;
  }
}

export function createSignRequest(host: string, data: string | null): SignRequest {
  const signingData = Object.freeze(buildSigningData(data));
  return new SignRequest(host, appStore.nameWallet, signingData, JSON.stringify(signingData));
}

const MAIN_TABS = { index: 0, routes: [{ name: 'MainStack' }] };

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Next: signs the message with the VELMORA key of the wallet shown and posts it to the
 * backend, then shows the main tabs afresh. It acts once at a time and not at all after a
 * success; a failure is reported and its message shown, and the confirmation stays so that
 * Next can be pressed again.
 */
export async function signAndSend(request: SignRequest, navigation: unknown): Promise<void> {
  if (request.status === 'signing' || request.status === 'signed') return;
  request.setStatus('signing');
  try {
    if (appStore.nameWallet !== request.walletName) {
      throw new Error(lang.translate('attention_sign_wallet_changed'));
    }
    const account = await walletRegistry.getPrivateAccount({
      chain: ALL_CHAINS.VELMORA,
      nameWallet: request.walletName,
      pinCode: securityStore.pinCode ?? '',
    });
    if (!account) throw new Error('The wallet could not be read');
    await backendApi.sendSignedMessage(account, request.signingData as Record<string, unknown>);
  } catch (e) {
    request.setStatus('failed', message(e));
    infoMainNotify(LINK_REPORT, SECTION_SIGN_FAILED, { host: request.host, error: message(e) });
    return;
  }
  request.setStatus('signed');
  resetRoot(navigation, MAIN_TABS);
}

/** The confirmation's parameters, as the Attention screen takes them. */
export interface SignConfirmationParams {
  title: string;
  subTitle: string;
  checkboxes: Readonly<Record<string, string>>;
  callback: (args: { navigation: unknown }) => Promise<void>;
  cancelCallback: (args: { navigation: unknown }) => void;
  /** Drawn by the Attention screen under its subtitle: who asks, which wallet, the outcome. */
  content: ComponentType;
}

export function signConfirmationParams(
  request: SignRequest,
  content: (request: SignRequest) => ComponentType,
): SignConfirmationParams {
  return {
    title: lang.translate('attention_sign_title'),
    subTitle: lang.translate('attention_sign_subtitle', { message: request.text }),
    checkboxes: lang.translate<Record<string, string>>('attention_sign_conditions'),
    callback: ({ navigation }) => signAndSend(request, navigation),
    cancelCallback: ({ navigation }) => {
      if (request.status === 'signing' || request.status === 'signed') return;
      resetRoot(navigation, MAIN_TABS);
    },
    content: content(request),
  };
}
