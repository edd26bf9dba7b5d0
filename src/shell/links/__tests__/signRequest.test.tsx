/*
 * Drives a signing link from `handleURL` through the rendered tabs to the post a local backend
 * server receives. Each test starts from a reset app with one stored wallet, opens a link, then
 * reads the outcome from the navigation state, the reporter mock, the key-value store and the
 * server's request log. The server is shared by the tests, so its logs are emptied and its signing
 * route rebuilt before each one.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { settings } from '@/core/config/settings';
import { infoMainNotify } from '@/core/report/reporter';
import { lang } from '@/core/state/language';
import { updatePinCodeMode } from '@/core/state/security';
import { getMyAssetsForStorage } from '@/core/state/utils';
import { MY_ASSETS } from '@/core/storage/entries';
import { setStorage, setUnsafeStorage } from '@/core/storage/storage';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import {
  signedMessageRoute,
  startBackendServer,
  type BackendServer,
} from '../../../../test/servers/backendServer';
import { serveBackendStandIn } from '../../../../test/screens/backendStandIn';
import { backendApi, createBackendApi } from '@/wallet/backend/backendApi';
import { createRestClient } from '@/wallet/backend/rest';
import { walletRegistry } from '@/wallet/registry/walletRegistry';
import { appStore, updateLaunchedGame, updateReAuthByPinCode } from '@/wallet/store/appStore';
import { installLinks } from '@/app/entry';
import {
  frontOf,
  go,
  renderMainTabs,
  resetApp,
  settle,
  tabsState,
} from '@/app/navigation/__tests__/testbed';
import { handleURL, resetDeepLinks } from '../deepLinks';

// Jest hoists this call above the imports, so the link handlers and this file receive the same
// mock function, which `notify` names below.
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));
// The Attention screen is not built yet: a bare host draws what the request hands it.
jest.mock('@/app/navigation/screenRegistry', () => {
  const actual = jest.requireActual('@/app/navigation/screenRegistry');
  // Required inside the factory because the hoisted factory runs before this file's own imports
  // are ready.
  const { AttentionHost } = jest.requireActual('./attentionHost');
  return { ...actual, SCREENS: { ...actual.SCREENS, Attention: AttentionHost } };
});

const notify = infoMainNotify as jest.Mock;
const PIN = '24680';
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const HOST = 'https://tarnwick.app';

let server: BackendServer;
let route: ReturnType<typeof signedMessageRoute>;
let publicKey: string;

/**
 * Without `data` the query is left out entirely, so the handler reads null, while the text 'null'
 * arrives as a value to parse. Encoding keeps quotes, braces and "ü" intact through the URL.
 */
const signLink = (data?: string) =>
  `${HOST}/mobile/sign${data === undefined ? '' : `?data=${encodeURIComponent(data)}`}`;

// The wallet screen's own reads (prices, rates) go to a stand-in of their own.
serveBackendStandIn();

beforeAll(async () => {
  server = await startBackendServer();
  // Derived from the same phrase that is stored as the wallet, so the route can match the app's
  // signatures against this key.
  const account = await walletRegistry.velmoraClient.getPrivateAccount(PHRASE);
  publicKey = bytesToHex(account.pubkey);
});
afterAll(() => server.close());

beforeEach(async () => {
  resetApp();
  // Disposes a confirmation still waiting for the PIN; left alive, it could open during a later
  // test when the flag changes.
  resetDeepLinks();
  notify.mockClear();
  lang.language = 'en';
  // The host must equal that of the test links, or `isTrustedLink` refuses them and they are
  // recorded instead of opened. `restoreAllMocks` puts the setting back after each test.
  jest.replaceProperty(settings, 'linkHost', HOST);
  jest.replaceProperty(settings, 'localNetwork', false);
  installLinks();
  // Emptied in place, since the running server keeps appending to these same arrays.
  server.requests.length = 0;
  server.signatureChecks.length = 0;
  route = signedMessageRoute({ publicKeys: () => [publicKey] });
  server.routes['POST /messages/signed'] = route;
  // The app's backend client, pointed at the stand-in.
  const api = createBackendApi(createRestClient({ baseURL: server.apiUrl, retries: 0 }));
  // The client behind this spy has retries set to 0, so one press of Next gives one post and a 503
  // comes straight back as a failure.
  jest.spyOn(backendApi, 'sendSignedMessage').mockImplementation(api.sendSignedMessage);
  await setStorage('WALLETS', [{ name: 'Main Wallet', mnemonic: PHRASE }], PIN);
  // The wallet's token switches, which the wallet screen's refresh reads.
  await setUnsafeStorage(MY_ASSETS, [{ name: 'Main Wallet', assets: getMyAssetsForStorage({}) }]);
  updatePinCodeMode(PIN, 'ALL');
  runInAction(() => {
    // Must equal the name of the stored entry above, since the confirmation shows this wallet and
    // signs with it.
    appStore.nameWallet = 'Main Wallet';
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once the link is handled, which does not mean a confirmation is open: one that waits for
 * the PIN opens later.
 */
async function open(url: string): Promise<void> {
  await act(async () => {
    await handleURL({ url, utmParameters: 'universalLink' });
  });
  await settle();
}

/**
 * The entries the recording branch can write. It finishes by writing the link itself, so an empty
 * `linkWrites()` shows that branch did not complete.
 */
const LINK_ENTRIES = [
  'TELEGRAM_KEY',
  'INVITE_CODE',
  'INVOICE_PAYMENT',
  'METHOD_START',
  'INVITED_BY',
  'URL_DYNAMIC_LINKS',
];
const linkWrites = () =>
  keyValueStoreFake.calls.filter((c) => c.op === 'setItem' && LINK_ENTRIES.includes(c.name));

const signedPosts = () => server.calls('POST /messages/signed');

describe('a signing link while a wallet is open', () => {
  // The expected texts are compared as strings, so member order counts. A missing "for" is
  // appended last; one the link brings is overwritten where it stands, so
  // {"for":"elsewhere","b":2} keeps "for" first.
  test.each<[string, string | undefined, string]>([
    ['without data', undefined, '{"for":"velmora"}'],
    ['data null', 'null', '{"for":"velmora"}'],
    ['one member', '{"a":1}', '{"a":1,"for":"velmora"}'],
    ['a "for" of its own', '{"for":"elsewhere","b":2}', '{"for":"velmora","b":2}'],
    [
      'nested values, kept in order',
      '{"z":{"y":[1,"two"]},"a":"ü"}',
      '{"z":{"y":[1,"two"]},"a":"ü","for":"velmora"}',
    ],
  ])(
    '%s: the confirmation opens in the wallet tab with the text that is signed',
    async (_, data, text) => {
      renderMainTabs();
      // Starts on another tab, so that finding the wallet tab focused proves the link switched to
      // it.
      await go('MainStack', { screen: 'SettingsTab' });
      await open(signLink(data));

      expect(tabsState().focused).toBe('WalletTab');
      const front = frontOf('WalletTab');
      expect(front.name).toBe('Attention');
      expect(front.params).toMatchObject({
        title: 'Attention! You are going to sign a message using your private key',
        subTitle: `Message:\n\n${text}`,
        checkboxes: { state1: 'I sign the message from trusted source' },
      });
      expect(screen.getByText('Requested by: tarnwick.app')).toBeTruthy();
      expect(screen.getByText('Wallet: Main Wallet')).toBeTruthy();
      expect(linkWrites()).toEqual([]);

      fireEvent.press(screen.getByText('next'));
      await waitFor(() => expect(frontOf('WalletTab').name).toBe('Wallet'));
      // One post, of exactly the text shown, signed by the wallet's VELMORA key and taken.
      expect(signedPosts().map((r) => r.text)).toEqual([text]);
      expect(server.signatureChecks).toEqual([{ path: '/messages/signed', valid: true }]);
      expect(route.received).toEqual([{ publicKey, text, message: JSON.parse(text) }]);
      expect(notify).not.toHaveBeenCalled();
    },
  );

  // The first value is not JSON; the others parse, but to something other than an object. The
  // error is caught in the link handler, which reports it and returns without recording the link.
  test.each(['{', '[1]', '5', '"text"', 'true'])(
    'data %s is reported and nothing opens',
    async (data) => {
      renderMainTabs();
      const url = signLink(data);
      await open(url);
      expect(frontOf('WalletTab').name).toBe('Wallet');
      expect(notify).toHaveBeenCalledWith('qrcode_screen', 'scan urlSigningMessage', {
        url,
        errorJSON: expect.any(String),
      });
      expect(linkWrites()).toEqual([]);
    },
  );

  test.each([
    [
      'the Play tab is in front',
      async () => go('MainStack', { screen: 'PlayTab' }),
      'the Play tab is shown',
    ],
    ['the game is open', async () => act(async () => updateLaunchedGame(true)), 'the game is open'],
  ])(
    'while %s no confirmation opens: the link is recorded and reported',
    async (_, setUp, reason) => {
      // Both cases are turned away by `signRefusal` before a request is created; the handler then
      // reports the reason and goes on to record the link.
      renderMainTabs();
      await setUp();
      const url = signLink('{"a":1}');
      await open(url);
      expect(frontOf('WalletTab').name).toBe('Wallet');
      // The store holds the link as JSON text; a missing entry is read as null and fails the
      // comparison.
      expect(JSON.parse(keyValueStoreFake.raw('URL_DYNAMIC_LINKS') ?? 'null')).toBe(url);
      expect(notify).toHaveBeenCalledWith('qrcode_screen', 'sign request not shown', {
        host: 'tarnwick.app',
        reason,
      });
    },
  );

  test('while the PIN is asked again, the confirmation waits until the PIN screen is done', async () => {
    renderMainTabs();
    // Set before the link opens, so the handler takes its waiting branch. The wallet tab is in
    // front, so the first refusal check passes.
    await act(async () => updateReAuthByPinCode(true));
    await go('MainStack', { screen: 'WalletTab', params: { screen: 'PinCode' } });
    await open(signLink('{"a":1}'));
    expect(frontOf('WalletTab').name).toBe('PinCode');

    // Clearing the flag fires the waiting reaction, which checks again that a confirmation may
    // open before it navigates.
    await act(async () => updateReAuthByPinCode(false));
    await settle();
    expect(frontOf('WalletTab').name).toBe('Attention');
  });

  test('Next acts once while it runs', async () => {
    renderMainTabs();
    await open(signLink('{"a":1}'));
    fireEvent.press(screen.getByText('next'));
    // Pressed with no await in between, so the second press lands while the first signing is still
    // running.
    fireEvent.press(screen.getByText('next'));
    await waitFor(() => expect(frontOf('WalletTab').name).toBe('Wallet'));
    expect(signedPosts()).toHaveLength(1);
  });

  test('a failed signing is reported and shown, the confirmation stays, and Next tries again', async () => {
    let refusals = 1;
    // The counter is compared before it drops: the first post sees 1 and gets the 503, the second
    // sees 0 and reaches the real route.
    server.routes['POST /messages/signed'] = (req) =>
      refusals-- > 0 ? { status: 503, body: { error: 'busy' } } : route(req);
    renderMainTabs();
    await open(signLink('{"a":1}'));

    fireEvent.press(screen.getByText('next'));
    const shown = await screen.findByText(/^The message was not signed: /);
    expect(shown.props.accessibilityRole).toBe('alert');
    expect(frontOf('WalletTab').name).toBe('Attention');
    expect(notify).toHaveBeenCalledWith('qrcode_screen', 'sign message', {
      host: 'tarnwick.app',
      error: expect.stringContaining('503'),
    });

    fireEvent.press(screen.getByText('next'));
    await waitFor(() => expect(frontOf('WalletTab').name).toBe('Wallet'));
    // The server logged both posts, but only the second got as far as the route.
    expect(signedPosts()).toHaveLength(2);
    expect(route.received).toHaveLength(1);
  });

  test('the wallet shown is the wallet that signs: after a switch nothing is posted', async () => {
    renderMainTabs();
    await open(signLink('{"a":1}'));
    runInAction(() => {
      // Changes the current wallet behind the open confirmation, which still names the one it was
      // opened for.
      appStore.nameWallet = 'Main Wallet 1';
    });
    fireEvent.press(screen.getByText('next'));
    expect(await screen.findByText(/open the link again/)).toBeTruthy();
    expect(signedPosts()).toHaveLength(0);
  });

  test('Cancel shows the main tabs afresh without any request', async () => {
    renderMainTabs();
    await open(signLink('{"a":1}'));
    fireEvent.press(screen.getByText('cancel'));
    await settle();
    expect(frontOf('WalletTab').name).toBe('Wallet');
    expect(server.requests).toHaveLength(0);
  });
});
