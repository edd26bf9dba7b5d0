import { reaction } from 'mobx';

import { linking } from '@/platform/linking';
import { networkState } from '@/platform/networkState';
import {
  appStore,
  setConnectionReader,
  updateInternetConnection,
  updatePaymentPrepare,
} from '@/wallet/store/appStore';
import { linkHandlers, type LinkOutcome } from '@/shell/navigation/linkSeams';

/*
 * The network-state and "url" subscriptions of the root. Each handle exists exactly while
 * its subscription does; they outlive any one drawing of the root.
 */
const handles: { network?: () => void; url?: () => void } = {};

/** Whether the two subscriptions are on. */
export function rootListenersOn(): boolean {
  return handles.network !== undefined && handles.url !== undefined;
}

async function onUrl(url: string): Promise<void> {
  let outcome: LinkOutcome | void = undefined;
  try {
    outcome = await linkHandlers.handleURL({ url, utmParameters: 'universalLink' });
  } catch {
    // the handler reports its own failures
  }
  // An invoice link opened while a wallet is open is paid at once, once it is recorded.
  if (outcome?.paymentRecorded === true) updatePaymentPrepare(true);
}

function subscribe(): void {
  handles.network ??= networkState.subscribe((connected) => updateInternetConnection(connected));
  handles.url ??= linking.addUrlListener((url) => void onUrl(url));
}

function unsubscribe(): void {
  handles.network?.();
  handles.url?.();
  delete handles.network;
  delete handles.url;
}

/**
 * Keeps both subscriptions on exactly while a wallet is open and the game is closed.
 * Returns the function that stops following and removes them.
 */
export function followRootListeners(): () => void {
  const stop = reaction(
    () => appStore.isLoggedIn && !appStore.launchedGame,
    (on) => (on ? subscribe() : unsubscribe()),
    { fireImmediately: true },
  );
  return () => {
    stop();
    unsubscribe();
  };
}

/** The wallet load asks the platform's monitor whether the device is online. */
export function installConnectionReader(): void {
  setConnectionReader(() => networkState.isConnected());
}
