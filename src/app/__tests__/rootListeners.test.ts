/*
 * Switches the app store between logged in, logged out and game open, and reads from the platform
 * fakes how many listeners are subscribed. The same fakes then send network changes and links, to
 * show what reaches the store and the link handler. The store and the fakes are shared by the
 * tests, so they are reset before followRootListeners starts, and stop ends the following after
 * each test.
 */
import { runInAction } from 'mobx';

import { linkingFake } from '@/platform/linking.fake';
import { networkStateFake } from '@/platform/networkState.fake';
import {
  appStore,
  clearAppStore,
  updateInternetConnection,
  updateLaunchedGame,
  updatePaymentPrepare,
} from '@/wallet/store/appStore';
import { installLinkHandlers, resetLinkHandlers } from '@/shell/navigation/linkSeams';
import { followRootListeners, rootListenersOn } from '../rootListeners';

jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

/**
 * Changed inside a MobX action, so reactions to the login have run by the time this returns.
 */
const logIn = () =>
  runInAction(() => {
    appStore.isLoggedIn = true;
  });

/**
 * Network first, links second; [1, 1] also proves that switching on again does not subscribe
 * twice.
 */
const subscriptions = () => [networkStateFake.subscribers, linkingFake.subscribers];

let stop: () => void;
let handleURL: jest.Mock;

beforeEach(() => {
  networkStateFake.reset();
  linkingFake.reset();
  clearAppStore();
  updateLaunchedGame(false);
  updatePaymentPrepare(false);
  updateInternetConnection(true);
  handleURL = jest.fn(async () => undefined);
  installLinkHandlers({ handleURL });
  // Started last, on a store with no open wallet, so each test begins with nothing subscribed.
  stop = followRootListeners();
});

afterEach(() => {
  stop();
  resetLinkHandlers();
});

describe('the root listeners', () => {
  test('are on exactly while a wallet is open and the game is closed', () => {
    expect(subscriptions()).toEqual([0, 0]);
    logIn();
    expect(subscriptions()).toEqual([1, 1]);
    expect(rootListenersOn()).toBe(true);

    updateLaunchedGame(true);
    expect(subscriptions()).toEqual([0, 0]);
    updateLaunchedGame(false);
    expect(subscriptions()).toEqual([1, 1]);

    // All wallets deleted, then a new one created.
    clearAppStore();
    expect(subscriptions()).toEqual([0, 0]);
    logIn();
    expect(subscriptions()).toEqual([1, 1]);

    stop();
    expect(subscriptions()).toEqual([0, 0]);
  });

  test('network changes reach the store only while they are on', () => {
    logIn();
    networkStateFake.set(false);
    expect(appStore.isInternet).toBe(false);
    updateLaunchedGame(true);
    networkStateFake.set(true);
    // The change sent while the game was open is not taken over; the store keeps false until a
    // change arrives after the listeners are on again.
    expect(appStore.isInternet).toBe(false);
    updateLaunchedGame(false);
    networkStateFake.set(true);
    expect(appStore.isInternet).toBe(true);
  });

  // The handler says whether it queued a payment; the text of the link decides nothing.
  test.each([
    [
      'an invoice link is handled, then paid',
      'https://pay.example/mobile/payment?invoiceId=42',
      true,
      true,
    ],
    [
      'an invitation link is only handled',
      'https://pay.example/?invitedby=velmora1abc',
      false,
      false,
    ],
    [
      'a link naming invoiceId that queued no payment is not paid',
      'https://elsewhere.example/?next=invoiceId',
      false,
      false,
    ],
  ])('%s', async (_, url, recorded, pays) => {
    logIn();
    let paidBeforeHandled = false;
    handleURL.mockImplementation(async () => {
      // Keeps the payment flag as it stood while the link was being handled. It has to be false
      // even for the invoice link, since the payment may start only after the handler has
      // answered.
      paidBeforeHandled = appStore.isPaymentPrepare;
      return { paymentRecorded: recorded };
    });
    linkingFake.emitUrl(url);
    // The event does not wait for the handler, so pending promise callbacks get a turn before the
    // checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(handleURL).toHaveBeenCalledWith({ url, utmParameters: 'universalLink' });
    expect(paidBeforeHandled).toBe(false);
    expect(appStore.isPaymentPrepare).toBe(pays);
  });

  test('"url" events before a wallet is open reach nothing', async () => {
    linkingFake.emitUrl('https://pay.example/mobile/payment?invoiceId=42');
    await new Promise((resolve) => setImmediate(resolve));
    expect(handleURL).not.toHaveBeenCalled();
    expect(appStore.isPaymentPrepare).toBe(false);
  });
});
