/*
 * Drives the scanner through the real navigation with a fake camera, fake app-state events and
 * recorded link handlers. The tests open a stack, show codes or change the permission, let the app
 * settle, and then look at the visible text, the stack, the handled links and the payment flag.
 * The fakes and the store live at module level, so beforeEach puts the shared state back before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { appStateFake } from '@/platform/appState.fake';
import { cameraFake } from '@/platform/camera.fake';
import { installLinkHandlers } from '@/shell/navigation/linkSeams';
import {
  frontOf,
  go,
  renderMainTabs,
  resetApp,
  settle,
  tabsState,
} from '@/app/navigation/__tests__/testbed';
import { appStore, updatePaymentPrepare } from '@/wallet/store/appStore';
import { serveBackendStandIn } from '../../../../../test/screens/backendStandIn';

/*
 * The scanner in the app's Wallet stack, over the test camera: its permission states, and
 * what each code it reads does, from the send form and from the wallet screen.
 */

const TRON_TEXT = `T${'a'.repeat(33)}`;
// The local build's link host is 127.0.0.1:8787; a link counts only over https.
const PAYMENT_LINK = 'https://127.0.0.1:8787/mobile/payment?invoiceId=inv-1';

/**
 * The links the handler received, in order; a new array per test, filled by the handler that
 * beforeEach installs.
 */
let handled: string[];

serveBackendStandIn();

beforeEach(() => {
  resetApp();
  cameraFake.reset();
  handled = [];
  installLinkHandlers({
    handleURL: async ({ url }) => {
      handled.push(url);
      return { paymentRecorded: url.includes('/mobile/payment') };
    },
    // The main tabs would start the payment; here only the flag is looked at.
    paymentInvoice: async () => undefined,
  });
  // The chain is set after resetApp, so TRON is the starting point whatever the reset leaves;
  // tests for another chain change it before opening the scanner.
  runInAction(() => {
    appStore.chain = 'TRON';
  });
});

/**
 * Send is opened first, with `initial: false` so that Wallet lies below it. The scanner then sits
 * on top of an existing form, which is what the tests of returning to that form need.
 */
async function openScanner(params: object) {
  renderMainTabs();
  await go('WalletTab', { screen: 'Send', params: { tokenName: 'TRX' }, initial: false });
  await go('WalletTab', { screen: 'QRScanner', params });
  await settle();
}

/**
 * The code is shown inside act and followed by settle, because handling is asynchronous and may
 * navigate; checking sooner would see the old screen.
 */
async function show(data: string, type = 'qr') {
  await act(async () => {
    cameraFake.show({ type, data });
  });
  await settle();
}

// The request is held open, so the test can send app-state events between the question and its
// answer, which an immediate answer would not allow.
it('asks once; waits, is refused, is granted in the settings and shows the reader', async () => {
  cameraFake.setRequestAnswer('hold');
  await openScanner({ tokenName: 'TRX' });
  expect(screen.getByText('Requesting for camera permission')).toBeTruthy();
  // The system dialog sends the app away and back before the answer: still waiting.
  cameraFake.setPermission('undetermined');
  // Any app-state change triggers a check, 'inactive' included. Its answer is 'undetermined',
  // which must not count as a refusal while the request is open.
  await act(async () => appStateFake.emit('inactive'));
  expect(screen.getByText('Requesting for camera permission')).toBeTruthy();

  await act(async () => cameraFake.answerRequest('denied'));
  expect(
    screen.getByText(
      'You’re blocked access to camera. Please go to the system settings to allow access to the camera',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
  expect(cameraFake.settingsOpened).toBe(1);

  // The permission changes silently in the fake, as it would in the system settings; only the
  // following 'active' event makes the screen look again.
  cameraFake.setPermission('granted');
  await act(async () => appStateFake.emit('active'));
  expect(screen.getByText('Catch up a QR code with your camera')).toBeTruthy();
  expect(cameraFake.readers).toBe(1);
  // Still one request after two app-state events: the later checks read the permission without
  // asking the user again.
  expect(cameraFake.requests).toBe(1);
});

it('from the send form on TRON, a TRON address returns to the form as the recipient', async () => {
  await openScanner({ tokenName: 'TRX' });
  await show(TRON_TEXT);
  // The scanner is gone and there is one Send, so the address went back to the open form and no
  // second form was pushed.
  expect(tabsState().stacks.WalletTab).toEqual(['Wallet', 'Send']);
  expect(frontOf('WalletTab').params).toEqual({ tokenName: 'TRX', address: TRON_TEXT });
});

it('the same text on VELMORA returns to the form without a recipient', async () => {
  runInAction(() => {
    appStore.chain = 'VELMORA';
  });
  await openScanner({ tokenName: 'TRX' });
  await show(TRON_TEXT);
  expect(tabsState().stacks.WalletTab).toEqual(['Wallet', 'Send']);
  // The missing address is the point here: the text fits TRON only, so on VELMORA the form comes
  // back with its token alone.
  expect(frontOf('WalletTab').params).toEqual({ tokenName: 'TRX' });
});

it('from the wallet screen an address is ignored and the reader stays open', async () => {
  renderMainTabs();
  await go('WalletTab', { screen: 'QRScanner', params: { context: 'links' }, initial: false });
  await settle();
  await show(TRON_TEXT);
  expect(frontOf('WalletTab').name).toBe('QRScanner');
  expect(cameraFake.readers).toBe(1);
});

// Both ways into the scanner are run, since a payment link must work the same with the links-only
// context and with a token.
it.each([{ context: 'links' }, { tokenName: 'TRX' }])(
  'a payment link read with %p raises the payment flag after the link handler stored it',
  async (params) => {
    const seen: boolean[] = [];
    installLinkHandlers({
      handleURL: async ({ url }) => {
        // The flag is noted at the moment the handler runs. `[false]` afterwards proves the order:
        // the link is handled first and the flag raised later.
        seen.push(appStore.isPaymentPrepare);
        handled.push(url);
        return { paymentRecorded: true };
      },
    });
    await openScanner(params);
    await show(PAYMENT_LINK);
    expect(handled).toEqual([PAYMENT_LINK]);
    expect(seen).toEqual([false]);
    expect(appStore.isPaymentPrepare).toBe(true);
    // Lowered again because the store outlives the test.
    updatePaymentPrepare(false);
  },
);

// The first text has the right host but plain http; the second carries the right link only inside
// another host's query. Neither may reach the handler or raise the flag.
it('a look-alike link is only text: from the wallet screen it does nothing', async () => {
  renderMainTabs();
  await go('WalletTab', { screen: 'QRScanner', params: { context: 'links' }, initial: false });
  await settle();
  await show('http://127.0.0.1:8787/mobile/payment?invoiceId=inv-1');
  await show('https://evil.example/?u=https://127.0.0.1:8787/mobile/sign');
  expect(handled).toEqual([]);
  expect(appStore.isPaymentPrepare).toBe(false);
});

// The data is an address that would be accepted from a QR code, so the type alone is what gets it
// ignored.
it('a one-dimensional barcode is ignored', async () => {
  await openScanner({ tokenName: 'TRX' });
  await show(TRON_TEXT, 'ean13');
  expect(frontOf('WalletTab').name).toBe('QRScanner');
});

it('a code read twice is handled once', async () => {
  renderMainTabs();
  await go('WalletTab', { screen: 'QRScanner', params: { context: 'links' }, initial: false });
  await settle();
  // Two reads in one act: the second arrives while the first is still being handled. The third,
  // after settling, meets the other rule, the pause before the same text counts again.
  await act(async () => {
    cameraFake.show({ type: 'qr', data: PAYMENT_LINK });
    cameraFake.show({ type: 'qr', data: PAYMENT_LINK });
  });
  await settle();
  await show(PAYMENT_LINK);
  expect(handled).toEqual([PAYMENT_LINK]);
  updatePaymentPrepare(false);
});

it('closing the screen ends the reader and the foreground checks', async () => {
  renderMainTabs();
  await go('WalletTab', { screen: 'Send', params: { tokenName: 'TRX' }, initial: false });
  await settle();
  // Other parts of the app may subscribe too, so the count is taken with Send already open and
  // compared relatively; coming back to exactly this number shows that the scanner removed its own
  // subscription.
  const before = appStateFake.subscribers;
  await go('WalletTab', { screen: 'QRScanner', params: { tokenName: 'TRX' } });
  await settle();
  expect(appStateFake.subscribers).toBeGreaterThan(before);
  fireEvent.press(screen.getByText('Cancel'));
  await settle();
  await waitFor(() => expect(frontOf('WalletTab').name).toBe('Send'));
  expect(cameraFake.readers).toBe(0);
  expect(appStateFake.subscribers).toBe(before);
});
